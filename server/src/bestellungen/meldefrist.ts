/** How long after its completion an order takes a problem report. */
export const MELDEFRIST_MS = 48 * 3600_000;
