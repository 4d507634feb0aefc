/*
 * Pins down the pure coordinate helpers through tables of input and expected output: bringing a
 * pair of degrees into range, writing a degree as text, and reading text back to a number.
 */
import { describe, expect, it } from 'vitest';
import { coordinateText, mapPoint, readCoordinate } from './MapPoint';

describe('mapPoint', () => {
  // The longitude rows sit around the seam: 190 becomes (190 + 180) % 360 - 180 = -170, while 180
  // and 540 both land on -180, since the range leaves 180 out.
  it.each([
    [95, 10, 90, 10],
    [-95, 10, -90, 10],
    [10, 190, 10, -170],
    [10, 180, 10, -180],
    [10, -180, 10, -180],
    [10, 540, 10, -180],
    [10, -190, 10, 170],
    [48.8566, 2.3522, 48.8566, 2.3522],
  ])('puts %d, %d at %d, %d', (latitude, longitude, lat, lng) => {
    expect(mapPoint(latitude, longitude)).toEqual({ latitude: lat, longitude: lng });
  });
});

describe('coordinateText', () => {
  it.each([
    [-122.085749655962, '-122.085749655962'],
    [10, '10.0'],
    [-3, '-3.0'],
    [0, '0.0'],
    [2.3522, '2.3522'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %d as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    // The text must read back as the identical number, so rounding 0.1 + 0.2 to "0.3" would fail
    // here.
    expect(Number(coordinateText(value))).toBe(value);
  });
});

describe('readCoordinate', () => {
  // "0x10" is refused by the decimal pattern, although Number would read it as 16; "1e999" passes
  // the pattern and is refused afterwards because it overflows to Infinity.
  it.each([
    ['48.8566', 48.8566],
    [' -73.5673 ', -73.5673],
    ['10', 10],
    ['abc', undefined],
    ['', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
    ['1e999', undefined],
    [undefined, undefined],
  ])('reads %j as %s', (text, value) => {
    expect(readCoordinate(text)).toBe(value);
  });
});
