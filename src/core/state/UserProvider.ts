import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { DevicePosition } from '../../platform/location/PositionService';
import type { DeviceStores } from '../storage/DeviceStores';
import { StorageKeys } from '../storage/StorageKeys';
import type { GenderSex } from '../models/GenderSex';
import { SettingsModal } from '../models/SettingsModal';
import { getLogger, type Logger } from '../logging/Logger';

/** The device position the location picker leaves in the member state. */
export type { DevicePosition };

export interface UserProviderDeps {
  stores: DeviceStores;
  /** The orientation choices of the service; may fail, which leaves the list empty. */
  loadOrientations: () => Promise<GenderSex[]>;
  log?: Logger;
}

const K = StorageKeys;

/**
 * The member state: the stored login data, the questionnaire's answers and visibility switches,
 * the wanted age range, the distance unit, the service settings with the announcement values and
 * the orientation choices. One instance lives for the whole process (`initialize`); the splash
 * screen makes its own with `getdatasp`.
 *
 * The password is kept in memory and, on the device, only in the protected credential store.
 */
export class UserProvider {
  id = '';
  email = '';
  password = '';
  gender = '';
  first = '';
  idselectedsexual = '0';
  /** Looking for a Velm ("velming"). */
  marriage = false;
  exploring = false;
  ageRangestart = '18';
  ageRangeend = '80';
  /** Openness about the orientation, levels 1, 2 and 3. */
  compout = false;
  selectout = false;
  discrete = false;
  yespartner = false;
  show_gender = false;
  show_orientation = false;
  show_age = false;
  show_partnered = false;
  show_kids = false;
  show_distance = false;
  /** The main photo in `imgbase` is Base64 text rather than a storage path. */
  isbase64 = false;
  imgbase = '';
  latitude = 0;
  longitude = 0;
  allowloaction: DevicePosition | undefined = undefined;
  unitOfMeasure = 'km';
  ImagePopUp = '';
  TextPopUp = '';
  ShowPopUp = '';
  settings: SettingsModal = new SettingsModal();
  idgoogle = '';
  idfacebook = '';
  idApple = '';
  /** The Google account's display name, which prefills the questionnaire's name. */
  socialName = '';
  /** The orientation choices; the questionnaire works on these very objects. */
  genderlist: GenderSex[] = [];
  selectedlistpassions: string[] = [];
  selectedcounties: string[] = [];
  LivingIn: string[] = [];
  year = '';
  month = '';
  day = '';
  /** The text of the name field. */
  name = '';

  /** Settles when the loads started by the factory are over; it never rejects. */
  startupLoad: Promise<void> = Promise.resolve();

  private readonly stores: DeviceStores;
  private readonly loadOrientations: () => Promise<GenderSex[]>;
  private readonly log: Logger;

  constructor(deps: UserProviderDeps) {
    this.stores = deps.stores;
    this.loadOrientations = deps.loadOrientations;
    this.log = deps.log ?? getLogger('UserProvider');
    makeAutoObservable<UserProvider, 'stores' | 'loadOrientations' | 'log'>(this, {
      stores: false,
      loadOrientations: false,
      log: false,
      startupLoad: false,
      // Records handed over whole: replacing them notifies, their insides are plain values.
      settings: observableRef,
      genderlist: observableRef,
      allowloaction: observableRef,
    });
  }

  /** The root's member state: loads the distance unit and the stored login data, not awaited. */
  static initialize(deps: UserProviderDeps): UserProvider {
    const provider = new UserProvider(deps);
    provider.startupLoad = provider.startLoads([provider.GetUnit, provider.getdatatfromsharedpreference]);
    return provider;
  }

  /** The splash screen's own member state: loads the stored login data only, not awaited. */
  static getdatasp(deps: UserProviderDeps): UserProvider {
    const provider = new UserProvider(deps);
    provider.startupLoad = provider.startLoads([provider.getdatatfromsharedpreference]);
    return provider;
  }

  /**
   * Logout: the member's answers, ids, photo, position and password are forgotten, so nothing of
   * them reaches the next member signing in on this device. The orientation list and the service
   * settings (with their announcement) belong to the service and stay.
   */
  resetMember = (): void => {
    this.id = '';
    this.email = '';
    this.password = '';
    this.gender = '';
    this.first = '';
    this.name = '';
    this.socialName = '';
    this.idselectedsexual = '0';
    this.marriage = false;
    this.exploring = false;
    this.ageRangestart = '18';
    this.ageRangeend = '80';
    this.compout = false;
    this.selectout = false;
    this.discrete = false;
    this.yespartner = false;
    this.show_gender = false;
    this.show_orientation = false;
    this.show_age = false;
    this.show_partnered = false;
    this.show_kids = false;
    this.show_distance = false;
    this.isbase64 = false;
    this.imgbase = '';
    this.latitude = 0;
    this.longitude = 0;
    this.allowloaction = undefined;
    this.unitOfMeasure = 'km';
    this.idgoogle = '';
    this.idfacebook = '';
    this.idApple = '';
    this.selectedlistpassions = [];
    this.selectedcounties = [];
    this.LivingIn = [];
    this.year = '';
    this.month = '';
    this.day = '';
  };

  GetUnit = async (): Promise<void> => {
    const unit = await this.stores.prefs.getString(K.unit);
    if (unit) this.setUnitOfMeasure(unit);
  };

  /**
   * Loads the stored login data; awaited by the login flows after they store a new session. Always
   * requests the orientation list. Never rejects: a store that cannot be read is logged and the
   * state keeps what it had.
   */
  getdatatfromsharedpreference = async (): Promise<void> => {
    void this._fireSetUp();
    try {
      const prefs = this.stores.prefs;
      const storedId = await prefs.getInt(K.id);
      if (storedId === null) return;
      const text = async (key: string) => (await prefs.getString(key)) ?? '';
      const isOne = async (key: string) => (await prefs.getString(key)) === '1';
      const [email, password, gender] = await Promise.all([
        text(K.email),
        this.readPassword(),
        text(K.gender),
      ]);
      const [orientationId, name, lookingFor, ageFrom, ageTo, lk, partnered] = await Promise.all([
        text(K.orientation_id),
        text(K.name),
        text(K.looking_for),
        text(K.age_from),
        text(K.age_to),
        text(K.lk),
        isOne(K.partnered),
      ]);
      const [showGender, showLocation, showKids, showPartnered, showOrientation, showAge] = await Promise.all(
        [
          isOne(K.show_gender),
          isOne(K.show_location),
          isOne(K.show_whats_kids),
          isOne(K.show_partnered),
          isOne(K.show_orientation),
          isOne(K.show_age),
        ],
      );
      const [isbase3, mainImg] = await Promise.all([prefs.getBool(K.isbase3), text(K.main_img)]);

      runInAction(() => {
        this.id = String(storedId);
        this.email = email;
        this.password = password;
        this.gender = gender;
        this.idselectedsexual = orientationId;
        this.first = name;
        this.marriage = lookingFor === 'velming';
        // A stored member without a range gets empty bounds, not the defaults.
        this.ageRangestart = ageFrom;
        this.ageRangeend = ageTo;
        this.compout = lk === '1';
        this.selectout = lk === '2';
        this.discrete = lk === '3';
        this.yespartner = partnered;
        this.show_gender = showGender;
        this.show_distance = showLocation;
        this.show_kids = showKids;
        this.show_partnered = showPartnered;
        this.show_orientation = showOrientation;
        this.show_age = showAge;
        this.isbase64 = isbase3 ?? false;
        this.imgbase = mainImg;
      });
    } catch (error) {
      this.log.error('Stored login data could not be read', error);
    }
  };

  /**
   * Stores the member's answers. Every write is started in order at once (the preferences keep
   * them in that order) and the call settles when all are done; it rejects, naming the keys, when
   * any of them failed, after the others have finished.
   */
  setdatasharedpreference = async (): Promise<void> => {
    const { prefs, credentials } = this.stores;
    const flag = (value: boolean) => (value ? '1' : '0');
    const lk = this.compout ? '1' : this.selectout ? '2' : this.discrete ? '3' : '';
    const writes: Array<[string, () => Promise<void>]> = [
      [K.email, () => prefs.setString(K.email, this.email)],
      [K.password, () => credentials.write(K.password, this.password)],
      [K.orientation_id, () => prefs.setString(K.orientation_id, this.idselectedsexual)],
      [K.name, () => prefs.setString(K.name, this.first)],
      [K.date_of_birth, () => prefs.setString(K.date_of_birth, `${this.year}-${this.month}-${this.day}`)],
      [K.looking_for, () => prefs.setString(K.looking_for, this.marriage ? 'velming' : 'exploring')],
      [K.age_from, () => prefs.setString(K.age_from, this.ageRangestart)],
      [K.age_to, () => prefs.setString(K.age_to, this.ageRangeend)],
      [K.lk, () => prefs.setString(K.lk, lk)],
      [K.partnered, () => prefs.setString(K.partnered, flag(this.yespartner))],
      [K.show_gender, () => prefs.setString(K.show_gender, flag(this.show_gender))],
      [K.show_location, () => prefs.setString(K.show_location, flag(this.show_distance))],
      [K.show_whats_kids, () => prefs.setString(K.show_whats_kids, flag(this.show_kids))],
      [K.show_partnered, () => prefs.setString(K.show_partnered, flag(this.show_partnered))],
      [K.show_orientation, () => prefs.setString(K.show_orientation, flag(this.show_orientation))],
      [K.show_age, () => prefs.setString(K.show_age, flag(this.show_age))],
      [K.isbase3, () => prefs.setBool(K.isbase3, this.isbase64)],
      [K.main_img, () => prefs.setString(K.main_img, this.imgbase)],
    ];
    const outcomes = await Promise.all(
      writes.map(([key, write]) =>
        startWrite(write).then(
          () => undefined,
          () => key,
        ),
      ),
    );
    const failed = outcomes.filter((key) => key !== undefined);
    if (failed.length > 0) throw new Error(`The member's answers were not all stored: ${failed.join(', ')}`);
  };

  _fireSetUp = async (): Promise<void> => {
    await this.getgenderlist();
  };

  /** Replaces the orientation list with the service's answer; any failure leaves it empty. */
  getgenderlist = async (): Promise<void> => {
    let list: GenderSex[];
    try {
      list = await this.loadOrientations();
    } catch (error) {
      this.log.warning('Orientations could not be loaded', error);
      list = [];
    }
    this.setGenderlist(list);
  };

  selectgender = (value: string): void => {
    this.gender = value;
  };

  setId = (value: string): void => {
    this.id = value;
  };
  setEmail = (value: string): void => {
    this.email = value;
  };
  setPassword = (value: string): void => {
    this.password = value;
  };
  setFirst = (value: string): void => {
    this.first = value;
  };
  setIdselectedsexual = (value: string): void => {
    this.idselectedsexual = value;
  };
  setMarriage = (value: boolean): void => {
    this.marriage = value;
  };
  setExploring = (value: boolean): void => {
    this.exploring = value;
  };
  setAgeRangestart = (value: string): void => {
    this.ageRangestart = value;
  };
  setAgeRangeend = (value: string): void => {
    this.ageRangeend = value;
  };
  setCompout = (value: boolean): void => {
    this.compout = value;
  };
  setSelectout = (value: boolean): void => {
    this.selectout = value;
  };
  setDiscrete = (value: boolean): void => {
    this.discrete = value;
  };
  setYespartner = (value: boolean): void => {
    this.yespartner = value;
  };
  setShow_gender = (value: boolean): void => {
    this.show_gender = value;
  };
  setShow_orientation = (value: boolean): void => {
    this.show_orientation = value;
  };
  setShow_age = (value: boolean): void => {
    this.show_age = value;
  };
  setShow_partnered = (value: boolean): void => {
    this.show_partnered = value;
  };
  setShow_kids = (value: boolean): void => {
    this.show_kids = value;
  };
  setShow_distance = (value: boolean): void => {
    this.show_distance = value;
  };
  setIsbase64 = (value: boolean): void => {
    this.isbase64 = value;
  };
  setImgbase = (value: string): void => {
    this.imgbase = value;
  };
  setLatitude = (value: number): void => {
    this.latitude = value;
  };
  setLongitude = (value: number): void => {
    this.longitude = value;
  };
  setAllowloaction = (value: DevicePosition | undefined): void => {
    this.allowloaction = value;
  };
  setUnitOfMeasure = (value: string): void => {
    this.unitOfMeasure = value;
  };
  setImagePopUp = (value: string): void => {
    this.ImagePopUp = value;
  };
  setTextPopUp = (value: string): void => {
    this.TextPopUp = value;
  };
  setShowPopUp = (value: string): void => {
    this.ShowPopUp = value;
  };
  setSettings = (value: SettingsModal): void => {
    this.settings = value;
  };
  setIdgoogle = (value: string): void => {
    this.idgoogle = value;
  };
  setIdfacebook = (value: string): void => {
    this.idfacebook = value;
  };
  setIdApple = (value: string): void => {
    this.idApple = value;
  };
  setSocialName = (value: string): void => {
    this.socialName = value;
  };
  setGenderlist = (value: GenderSex[]): void => {
    this.genderlist = value;
  };
  setSelectedlistpassions = (value: string[]): void => {
    this.selectedlistpassions = value;
  };
  setSelectedcounties = (value: string[]): void => {
    this.selectedcounties = value;
  };
  setLivingIn = (value: string[]): void => {
    this.LivingIn = value;
  };
  setYear = (value: string): void => {
    this.year = value;
  };
  setMonth = (value: string): void => {
    this.month = value;
  };
  setDay = (value: string): void => {
    this.day = value;
  };
  setName = (value: string): void => {
    this.name = value;
  };

  // Kept for the screens that call them; nothing reads what they are given.
  setShowSocialMedia = (_value: unknown): void => {};
  setHavelocation = (_value: unknown): void => {};
  setDate = (_value: unknown): void => {};
  setDevicetoken = (_value: unknown): void => {};
  setImgfile = (_value: unknown): void => {};

  private async readPassword(): Promise<string> {
    try {
      return (await this.stores.credentials.read(K.password)) ?? '';
    } catch (error) {
      // An unreadable protected store must not cost the rest of the session.
      this.log.warning('The stored password could not be read', error);
      return '';
    }
  }

  private startLoads(loads: Array<() => Promise<void>>): Promise<void> {
    const logged = (error: unknown) => this.log.error('Member state load failed', error);
    return Promise.all(
      loads.map((load) => {
        try {
          return load().catch(logged);
        } catch (error) {
          logged(error);
          return undefined;
        }
      }),
    ).then(() => undefined);
  }
}

/** Starts one write; a store that throws at once still yields a rejected promise, not an escape. */
function startWrite(write: () => Promise<void>): Promise<void> {
  try {
    return write();
  } catch (error) {
    return Promise.reject(error);
  }
}
