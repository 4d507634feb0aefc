/*
 * Checks the rules behind the profile choosers without rendering a dialog: which orientation rows
 * are grey, which taps the controller accepts, which label an id gets, and how the height and
 * weight picker tracks its marked row and pending value. Orientation cases build a bare controller
 * around a user with a given gender, while picker cases run over the real lists.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../core/l10n/AppLocalizationsEn';
import { ListContry } from '../core/state/ListContry';
import { Users } from '../core/models/Users';
import { EditProfileController } from './EditProfileController';
import { HeightWeightPickerState } from './HeightWeightPickerState';
import { orientationChoices } from './orientationChoices';
import { orientationOpenessText, orientationText } from './orientationLabels';

/**
 * The dependencies are an empty object, so only methods that need none of them can be exercised.
 * Id 5 is the starting choice because the taps below use 1 and 4, which makes a refused tap
 * visible as an unchanged 5.
 */
function controllerOf(gender: string | undefined, orientationId = '5') {
  const controller = new EditProfileController({} as never);
  const user = new Users();
  user.gender = gender;
  controller.loadedUser = user;
  controller.orientationId = orientationId;
  return controller;
}

describe('orientation chooser', () => {
  // gender, Lesbian grey, Gay grey, Lesbian taken, Gay taken
  it.each([
    ['MALE', true, false, false, true],
    ['homme', true, false, false, true],
    ['ذكر', true, false, false, true],
    ['Female', false, true, true, false],
    ['femme', false, true, true, false],
    ['أنثى', false, true, true, false],
    ['non-binary', false, false, true, true],
    [undefined, true, true, true, true],
  ])('gender %s', (gender, lesbianGrey, gayGrey, lesbianTaken, gayTaken) => {
    const rows = orientationChoices(AppLocalizationsEn, gender);
    expect(rows.map((row) => row.id)).toEqual(['1', '4', '5', '2', '7', '6']);
    expect([rows[0]?.grey, rows[1]?.grey]).toEqual([lesbianGrey, gayGrey]);
    // Only the first two rows can ever be grey, whatever the gender.
    expect(rows.slice(2).some((row) => row.grey)).toBe(false);

    for (const [id, taken] of [
      ['1', lesbianTaken],
      ['4', gayTaken],
    ] as const) {
      // A new controller for each id keeps the changed flag of the first tap from leaking into the
      // second.
      const controller = controllerOf(gender);
      controller.setOrientation(id);
      // Grey and refusal are separate rules. For MALE, row 1 is grey and its tap leaves 5 and
      // false; for an undefined gender both rows are grey, yet both taps are taken.
      expect([controller.orientationId, controller.changed]).toEqual(taken ? [id, true] : ['5', false]);
    }
  });

  // The two label functions read different id sets: 3 has no orientation label and falls back to
  // the prompt, but is a valid openness.
  it.each([
    ['3', orientationText, 'Select Orientation'],
    ['', orientationText, 'Select Orientation'],
    ['7', orientationText, 'Queer'],
    ['4', orientationOpenessText, 'Select Openness about Orientation'],
    ['3', orientationOpenessText, 'Completely discreet'],
  ])('label of %j', (id, label, expected) => {
    expect(label(AppLocalizationsEn, id)).toBe(expected);
  });
});

describe('HeightWeightPickerState', () => {
  // Filled in the describe body because the table below reads the lists while tests are being
  // collected, before a beforeAll hook would run.
  const lists = new ListContry();
  lists.fillHeightWeightLists();

  it.each([
    ['5\'8" in feet', lists.ListHeightFeet, "5'8", "5'8", true],
    ['172 in feet', lists.ListHeightFeet, '172', '172', false],
    ['75 in pounds', lists.ListWeightbound, '75', '75', true],
    ['no height yet', lists.ListHeightCm, '0', '0', false],
  ])('%s: Continue without a tap writes the current value', (_case, values, current, written, marked) => {
    const state = new HeightWeightPickerState(values, current);
    expect(state.pending).toBe(written);
    // A value outside the list, such as 172 among the feet heights, gives a negative index: no row
    // is marked, but the value stays pending, so Continue does not replace it.
    expect(state.marked >= 0).toBe(marked);
    expect(state.rows.filter((row) => row.isSelected).map((row) => row.value)).toEqual(
      marked ? [current] : [],
    );
  });

  it('a tap marks that row alone and makes it the pending value', () => {
    const state = new HeightWeightPickerState(lists.ListHeightFeet, "5'8");
    const at = lists.ListHeightFeet.indexOf("4'9");
    // Also guards the lookup: were 4'9 missing, indexOf would give -1 and the test would go on to
    // mark row 0.
    expect(lists.ListHeightFeet[at + 1]).toBe("5'0");
    state.mark(at + 1);
    expect(state.pending).toBe("5'0");
    expect(state.rows.filter((row) => row.isSelected).map((row) => row.value)).toEqual(["5'0"]);
  });
});
