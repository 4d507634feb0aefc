/** Where the member details screen was opened from; it decides which actions the screen offers. */
export enum InfoDetailsEnum {
  fromDashboard = 'fromDashboard',
  fromLikedBy = 'fromLikedBy',
  fromAlike = 'fromAlike',
  fromYouLike = 'fromYouLike',
  fromNotificationShowButton = 'fromNotificationShowButton',
  fromNotificationNotShowButton = 'fromNotificationNotShowButton',
  fromBlocked = 'fromBlocked',
  fromChat = 'fromChat',
  fromProfilePreview = 'fromProfilePreview',
}

/** The qualified name of an origin, such as "InfoDetailsEnum.fromDashboard". */
export const infoDetailsEnumText = (origin: InfoDetailsEnum): string => `InfoDetailsEnum.${origin}`;
