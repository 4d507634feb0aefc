// Part of the kit gallery, a development tool: its own labels are English in every language.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useNav } from '../core/nav/NavContext';
import { useLookup } from '../core/registry/RegistryContext';
import { UserProvider } from '../core/state/UserProvider';
import { ProfileFieldHeader } from './ProfileFieldHeader';
import type { MapPoint } from './location/MapPoint';
import styles from './KitGallery.module.css';

/**
 * Each number gets its own button below and is handed to the picker unchanged.
 */
const modes = [0, 1, 2, 3] as const;

/**
 * Asks only for the two coordinates, so the picker's result and the member state are written the
 * same way: latitude 45.5 with longitude -73.5 gives "45.5, -73.5".
 */
const pointText = (point: { latitude: number; longitude: number }) => `${point.latitude}, ${point.longitude}`;

/**
 * Opens the location picker in each mode at a chosen start point, and shows what it closed with
 * and the member state's `allowloaction`, which the picker writes.
 */
export const LocationPickerSection = observer(function LocationPickerSection() {
  const nav = useNav();
  // `allowloaction` is read from this object while rendering inside `observer`, which is what
  // redraws the last line when an observable value changes.
  const user = useLookup(UserProvider);
  // Both coordinates are kept as typed text, so an unfinished entry such as "-" or "45." stays in
  // its box. They become numbers only when the picker is opened: an empty box gives 0, and text
  // that is no number gives NaN.
  const [latitude, setLatitude] = useState('45.5017');
  const [longitude, setLongitude] = useState('-73.5673');
  const [result, setResult] = useState('none yet');

  const open = async (mode: number) => {
    setResult('open');
    // Waits here until the pushed page gives its result, so "open" stays on screen meanwhile. A
    // missing point then reads as "nothing", which differs from "none yet", the text before the
    // first try.
    const point = await nav.pushForResult<MapPoint>(
      nav.named('AddLocationView', { latitude: Number(latitude), longitude: Number(longitude), mode }),
    );
    setResult(point ? pointText(point) : 'nothing');
  };

  return (
    <section className={styles.section} aria-label="Location picker">
      <ProfileFieldHeader text="Location picker" />
      <div className={styles.items}>
        <label>
          Start latitude{' '}
          <input inputMode="decimal" value={latitude} onChange={(event) => setLatitude(event.target.value)} />
        </label>
        <label>
          Start longitude{' '}
          <input
            inputMode="decimal"
            value={longitude}
            onChange={(event) => setLongitude(event.target.value)}
          />
        </label>
        <div className={`${styles.items} ${styles.wrap}`}>
          {modes.map((mode) => (
            <button key={mode} type="button" className={styles.trigger} onClick={() => void open(mode)}>
              {`Open the picker in mode ${mode}`}
            </button>
          ))}
        </div>
        <output aria-label="Location result">{`Location result: ${result}`}</output>
        <output aria-label="allowloaction">
          {`allowloaction: ${user.allowloaction ? pointText(user.allowloaction) : 'not set'}`}
        </output>
      </div>
    </section>
  );
});
