/** Ghana mobile numbers: "0" and nine digits, or "+233" and nine digits; spaces allowed. */
const GHANA_MOBILE = /^(?:0|\+233)(\d{9})$/;

/** The number in its local form ("0244567890"), or undefined for anything else. */
export function normalizeGhanaPhone(value: string): string | undefined {
  const compact = value.replace(/ /g, '');
  const match = GHANA_MOBILE.exec(compact);
  return match ? `0${match[1]}` : undefined;
}

/** "024 *** 4567": enough to recognise one's own number, not enough to read someone else's. */
export function maskPhone(local: string): string {
  return `${local.slice(0, 3)} *** ${local.slice(-4)}`;
}
