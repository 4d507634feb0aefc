/** A point on the map, in degrees. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * A point as the map holds it: the latitude clamped to −90..90, the longitude wrapped into
 * −180 (included) to 180 (excluded), so 190 is −170 and 180 is −180.
 */
export function mapPoint(latitude: number, longitude: number): MapPoint {
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapLongitude(longitude) };
}

function wrapLongitude(longitude: number): number {
  // A longitude in range is kept as it is: the arithmetic would change its last digits.
  if (longitude >= -180 && longitude < 180) return longitude;
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return wrapped === 0 ? 0 : wrapped;
}

/**
 * A coordinate as the service is sent it: the shortest decimal text that reads back as the same
 * number, a whole number keeping one decimal ("-122.085749655962", "10.0").
 */
export function coordinateText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A coordinate the service gave as text, or undefined when it is missing or not a finite decimal. */
export function readCoordinate(text: string | undefined): number | undefined {
  if (text === undefined || !DECIMAL.test(text.trim())) return undefined;
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : undefined;
}
