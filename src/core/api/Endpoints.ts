import { config } from '../../config/config';
import type { KeyValueStore } from '../../platform/storage/KeyValueStore';
import type { SendOtpResponseModel } from '../models/SendOtpResponseModel';
import type { ApiResponse } from './ApiResponse';
import type { ApiService } from './ApiService';
import type { ApiServiceNode } from './ApiServiceNode';
import type { QueryParams } from './encodeQuery';
import type {
  EmailLogin,
  GoogleLogin,
  LikesPage,
  MatchedUsersQuery,
  MemberPage,
  MessagesPage,
  SocialIdentity,
  SupportMessage,
  UpdateSettingsFields,
  UpdateUserFields,
  UserInfoQuery,
  UsersFilterQuery,
  VelmRequestParams,
} from './EndpointParams';
import type { RepositoryService } from './RepositoryService';
import { RequestContext } from './RequestContext';
import { SingleRequest } from './SingleRequest';

/** How a script reachable in more than one form is called this time. */
export type RequestForm = 'clientGet' | 'clientPost' | 'queryGet';

export interface EndpointsDeps {
  prefs: KeyValueStore;
  /** The process's REST client. */
  api: Pick<ApiService, 'getApi' | 'postApi'>;
  /** The process's chat-server client. */
  node: Pick<ApiServiceNode, 'getApi' | 'postApi'>;
  /** The photo check. */
  repository: RepositoryService;
}

type Answer = Promise<ApiResponse>;

/** Reference lists that the service holds in English and Arabic only are asked in English for French. */
const referenceLanguage = (language: string): string => (language === 'fr' ? 'en' : language);

/**
 * Every script of the REST API and every path of the chat server's REST interface, one function each,
 * in the form the service expects. Each adds `token` and `language` (the stored language, "en" when
 * none) as its form requires; the photo check carries neither. Each resolves to the answer with its
 * status and decoded body (callers read records with the record classes) and fails as its client
 * fails: the shared clients with their error form, the single requests with the transport's own error.
 */
export class Endpoints {
  readonly context: RequestContext;
  private readonly single: SingleRequest;

  constructor(private readonly deps: EndpointsDeps) {
    this.context = new RequestContext(deps);
    this.single = new SingleRequest(deps);
  }

  // Discovery and members

  getUsers = ({ id, start_from, record_per_page = '10' }: MemberPage): Answer =>
    this.clientGet('get_users.php', { id, start_from, record_per_page });

  getUsersFilters = ({ record_per_page = 10, pets_status = 0, ...query }: UsersFilterQuery): Answer =>
    this.clientGet('get_users_filters.php', { ...query, record_per_page, pets_status });

  getMatchedUsers = ({ id, search, start_from, record_per_page = '5' }: MatchedUsersQuery): Answer =>
    this.clientGet('get_matched_users.php', { id, search, start_from, record_per_page });

  getUsersLikes = ({ id, record_per_page = '6', start_from }: LikesPage & { id: string }): Answer =>
    this.clientPost('get_users_likes.php', { id, record_per_page, start_from });

  getMatchingUsers = ({
    user_id,
    record_per_page = '6',
    start_from,
  }: LikesPage & { user_id: string }): Answer =>
    this.clientPost('get_matching_users.php', { user_id, record_per_page, start_from });

  getUsersSentLikes = ({ id, record_per_page = '6', start_from }: LikesPage & { id: string }): Answer =>
    this.clientPost('get_users_sent_likes.php', { id, record_per_page, start_from });

  /** A like ("1"), dislike ("2") or Velm (`is_super` "1"): client GET from the home screen, client POST from the details screen, query GET from the likes lists. */
  velmRequest = (
    form: RequestForm,
    { user_id, destination_id, response, is_super }: VelmRequestParams,
  ): Answer => this.inForm(form, 'velm_request.php', { user_id, destination_id, response, is_super });

  undoVelm = ({ user_id, velm_id }: { user_id: string; velm_id: string }): Answer =>
    this.clientGet('undo_velm.php', { user_id, velm_id });

  userInfo = (form: 'clientGet' | 'queryGet', { id, user_id }: UserInfoQuery): Answer =>
    this.inForm(form, 'user_info.php', { id, user_id });

  /** `id` is the stored member id, "1" before login from the splash screen and the e-mail login, absent from the sign-in choice. */
  getSettingsInfo = ({ id }: { id?: string } = {}): Answer =>
    this.single.queryGet('get_settings_info.php', { id });

  getHowItWorks = (): Answer => this.single.queryGet('get_how_it_works.php');

  getOrientations = (): Answer => this.single.queryPost('get_orientations.php');

  getNationalities = (): Answer => this.single.queryGet('get_nationalities.php');

  getPassions = (form: 'clientGet' | 'queryGet' = 'queryGet'): Answer =>
    this.inForm(form, 'get_passions.php', {});

  getChildrenStatus = (): Answer => this.clientGet('get_children_status.php', {});

  getEducation = (): Answer => this.clientGet('get_education.php', {});

  getEthnicity = async (): Answer =>
    this.clientGet('get_ethnicity.php', {}, referenceLanguage(await this.context.language()));

  getReligions = async (): Answer =>
    this.clientGet('get_religions.php', {}, referenceLanguage(await this.context.language()));

  // Account

  loginWithEmail = ({ email, password, device_token }: EmailLogin): Answer =>
    this.single.queryGet('login.php', { password, email, device_token });

  /** The start-up re-login with a stored Google, Facebook or Apple identity. */
  loginWithSocialId = (identity: SocialIdentity, device_token: string): Answer =>
    this.single.queryGet('login.php', { ...identity, device_token });

  loginWithGoogle = ({ google_id, device_token }: GoogleLogin): Answer =>
    this.single.queryPost('login.php', { google_id, device_token });

  logout = ({ device_token = '' }: { device_token?: string } = {}): Answer =>
    this.single.queryGet('logout.php', { device_token });

  checkEmail = ({ email }: { email: string }): Answer => this.single.queryGet('check_email.php', { email });

  checkGoogle = ({ google_id, email }: { google_id: string; email: string }): Answer =>
    this.single.queryGet('check_google.php', { google_id, email });

  /** The sign-up form in its order; its own `token` and `language` entries give way to the current ones. */
  createUser = (fields: QueryParams): Answer => this.single.formPost('createuser.php', fields);

  resetPassword = ({ email }: { email: string }): Answer =>
    this.single.queryGet('reset_password.php', { email });

  // Chat, reports and blocks

  getUserChats = ({ user_id }: { user_id: string }): Answer =>
    this.clientGet('get_user_chats.php', { user_id });

  getUserStatus = ({ id }: { id: string }): Answer => this.clientGet('get_user_status.php', { id });

  /** `file` is the recording as Base64 text. */
  uploadVoice = ({ id, file }: { id: string; file: string }): Answer =>
    this.clientPost('upload_voice.php', { id, file });

  /** `main_img` is the photo as Base64 text. */
  sendImages = ({ id, main_img }: { id: string; main_img: string }): Answer =>
    this.single.formPost('send_images.php', { id, main_img });

  reportUser = ({
    id,
    reported_user,
    report_reason,
  }: {
    id: string;
    reported_user: string;
    report_reason: string;
  }): Answer => this.single.queryGet('report_user.php', { id, reported_user, report_reason });

  blockUser = ({ id, blocked_id }: { id: string; blocked_id: string }): Answer =>
    this.single.queryGet('block_user.php', { id, blocked_id });

  removeBlock = ({ user_id, blocked_id }: { user_id: string; blocked_id: string }): Answer =>
    this.single.queryGet('remove_block.php', { user_id, blocked_id });

  getBlockedUsers = ({ id, start_from, record_per_page = '6' }: MemberPage): Answer =>
    this.clientGet('get_blocked_users.php', { id, start_from, record_per_page });

  // Notifications

  getNumberNotifications = ({ user_id }: { user_id: string }): Answer =>
    this.single.queryGet('get_number_notifications.php', { user_id });

  getUserNotifications = ({
    user_id,
    start_from,
    record_per_page = '10',
  }: LikesPage & { user_id: string }): Answer =>
    this.clientGet('get_user_notifications.php', { user_id, start_from, record_per_page });

  updateUserNotifications = ({
    notification_id,
    deleted,
    is_seen,
  }: {
    notification_id: string;
    deleted: '0' | '1';
    is_seen: '0' | '1';
  }): Answer => this.single.queryGet('update_user_notifications.php', { notification_id, deleted, is_seen });

  // Own profile and settings

  /** The whole profile form; the service reads `distance_in` after `language`. */
  updateUser = ({ distance_in, ...fields }: UpdateUserFields): Answer =>
    this.single.formPost('updateuser.php', { ...fields }, { trailing: { distance_in } });

  /** `base64` is the photo as Base64 text. */
  uploadImage = ({ id, base64 }: { id: string; base64: string }): Answer =>
    this.single.formPost('upload_image.php', { id, base64 });

  updateMainImage = ({ id, main_img }: { id: string; main_img: string }): Answer =>
    this.single.formPost('update_main_image.php', { id, main_img });

  deleteImage = ({ id, image_id }: { id: string; image_id: string }): Answer =>
    this.single.queryGet('delete_image.php', { id, image_id });

  deleteMainImage = ({ id }: { id: string }): Answer => this.single.queryGet('delete_main_image.php', { id });

  updateLocation = ({
    id,
    longitude,
    latitude,
  }: {
    id: string;
    longitude: string;
    latitude: string;
  }): Answer => this.single.queryGet('updatelocation.php', { id, longitude, latitude });

  updateSettings = (fields: UpdateSettingsFields): Answer =>
    this.single.formPost('updatesettings.php', { ...fields });

  updateDistance = ({ id, distance_in }: { id: string; distance_in: string }): Answer =>
    this.clientGet('updatedistance.php', { id, distance_in });

  changePassword = ({
    user_id,
    password,
    old_password,
  }: {
    user_id: string;
    password: string;
    old_password: string;
  }): Answer => this.single.queryGet('change_password.php', { user_id, password, old_password });

  updateEmail = ({ id, email }: { id: string; email: string }): Answer =>
    this.single.queryGet('updateemail.php', { id, email });

  deleteUser = ({ id, password }: { id: string; password: string }): Answer =>
    this.single.queryGet('delete_user.php', { id, password });

  getContactInfo = (): Answer => this.single.queryGet('get_contact_info.php');

  /** The message travels as its own encoded `massage` parameter, after `subject`. */
  sendEmailContact = ({ email, name, subject, massage }: SupportMessage): Answer =>
    this.single.queryGet('send_email_contact.php', { email, name, subject, massage });

  /** The photo check: multipart on the repository's client, with the caller's language and no token. */
  validateImage = (image_file: string, language: string): Promise<SendOtpResponseModel> =>
    this.deps.repository.verifyImage(image_file, language);

  // Chat server

  /** A page of a conversation's history, newest first. */
  getMessages = async ({ chat_id, start_from, record_per_page }: MessagesPage): Answer =>
    this.deps.node.postApi(
      {
        token: config.apiToken,
        chat_id,
        language: await this.context.language(),
        start_from,
        record_per_page,
      },
      '/messages',
    );

  /** The messages that replies in a conversation quote. */
  getMessage = ({ chatid }: { chatid: string }): Answer => this.deps.node.getApi({ chatid });

  /** HTTP 200 means the conversation was removed. */
  deleteChat = ({ chat_id, user_id }: { chat_id: string; user_id: string }): Answer =>
    this.deps.node.postApi({ chat_id, user_id }, '/delete_chat');

  unReadChatNumber = ({ userid }: { userid: string }): Answer =>
    this.deps.node.postApi({ userid }, '/un_read_chat_number');

  /** Announces a member's new photo; HTTP 200 means it was taken. */
  postNotification = ({
    userid,
    userimage,
    userName,
  }: {
    userid: string;
    userimage: string;
    userName: string;
  }): Answer => this.deps.node.postApi({ userid, userimage, userName }, '/notification');

  // The forms

  /** `token` first, the parameters in their order, `language` last. */
  private signed = async (params: QueryParams, language?: string): Promise<QueryParams> => ({
    token: config.apiToken,
    ...params,
    language: language ?? (await this.context.language()),
  });

  private clientGet = async (script: string, params: QueryParams, language?: string): Answer =>
    this.deps.api.getApi(await this.signed(params, language), `/${script}`);

  private clientPost = async (script: string, params: QueryParams): Answer =>
    this.deps.api.postApi(await this.signed(params), `/${script}`);

  private inForm = (form: RequestForm, script: string, params: QueryParams): Answer => {
    switch (form) {
      case 'clientGet':
        return this.clientGet(script, params);
      case 'clientPost':
        return this.clientPost(script, params);
      case 'queryGet':
        return this.single.queryGet(script, params);
    }
  };
}
