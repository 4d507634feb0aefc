/** The three likes lists: who liked the member, mutual likes, and whom the member liked. */
export enum LikesEnum {
  fromLikedBy = 'fromLikedBy',
  fromAlike = 'fromAlike',
  fromYouLike = 'fromYouLike',
}

/** The qualified name of a list, such as "LikesEnum.fromAlike". */
export const likesEnumText = (list: LikesEnum): string => `LikesEnum.${list}`;
