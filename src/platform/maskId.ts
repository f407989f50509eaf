/** An id shortened for a log line: enough to tell players apart, never the whole id. */
export function maskId(id: unknown): string {
  const text = typeof id === "string" ? id : "";
  if (!text) return "(空)";
  return `${text.slice(0, 4)}…(${text.length})`;
}
