/**
 * What the filtered discovery page reads from the filter state: the applied copy taken at the last
 * Apply, plus the two values read live, the saved `maxDistance` and the `goGlobal` switch.
 * `FilterController` provides these fields.
 */
export interface AppliedFilter {
  readonly appliedGender: string;
  readonly appliedOrientationId: string;
  readonly appliedLookingTo: string;
  /** Lower age bound; whole values, but held as a real. */
  readonly appliedMinAge: number;
  /** Upper age bound; whole values, but held as a real. */
  readonly appliedMaxAge: number;
  readonly appliedComfortLevel: string;
  /** The chosen country of origin's value; empty (or "None") for any. */
  readonly appliedNationality: string;
  readonly appliedPhotosOnly: boolean;
  readonly appliedOnlineNow: boolean;
  readonly appliedSpokenLanguage: string;
  readonly appliedChildrenStatus: string;
  readonly appliedEthnicity: string;
  readonly appliedReligion: string;
  readonly appliedEducationLevel: string;
  readonly appliedPartnered: string;
  /** The saved maximum distance in the member's unit; 0 for no limit. */
  readonly maxDistance: number;
  readonly goGlobal: boolean;
}
