// `fechaHoraBoda`: the ceremony's local date and time moved to the same clock time on the next day.

/** Milliseconds since the epoch, or null when the date or the time is not of the record's form. */
export function calcularFechaHoraBoda(fechaRaw: string, hora: string): number | null {
  const f = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(fechaRaw.trim());
  const h = /^(\d{1,2}):(\d{2})$/.exec(hora.trim());
  if (!f || !h) return null;
  const [y, m, d] = [Number(f[1]), Number(f[2]), Number(f[3])];
  const [hh, mm] = [Number(h[1]), Number(h[2])];
  if (m < 1 || m > 12 || d < 1 || d > 31 || hh > 23 || mm > 59) return null;
  // Date's own arithmetic moves to the next day across month ends and summer-time changes.
  return new Date(y, m - 1, d + 1, hh, mm, 0, 0).getTime();
}
