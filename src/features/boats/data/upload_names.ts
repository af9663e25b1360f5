/** The part of a file name after its last "."; the whole name when it has none. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/** The name an upload is sent under: the clock's milliseconds, ".", and the picked file's extension. */
export function uploadFileName(pickedName: string, nowMs: number = Date.now()): string {
  return `${nowMs}.${fileExtension(pickedName)}`;
}

/** Megabytes as the shortest text that reads back to the same double, always with a point: 1.0, 0.25. */
export function megabytesText(byteCount: number): string {
  const text = String(byteCount / 1048576);
  return /[.eE]|Infinity|NaN/.test(text) ? text : `${text}.0`;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** Local date and time as "yyyy-MM-dd HH:mm:ss.SSS" (the clock gives no microseconds). */
export function localTimestamp(date: Date = new Date()): string {
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, '0')
  );
}
