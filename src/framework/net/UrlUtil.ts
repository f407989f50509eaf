/**
 * URL building for server requests. Outside values (openids, codes) never reach a path or a query
 * unencoded, so they cannot add segments, fields or fragments.
 */
export class UrlUtil {
  /** base + "/" + each segment, percent-encoded. */
  static joinPath(base: string, ...segments: (string | number)[]): string {
    const head = base.replace(/\/+$/, "");
    return [head, ...segments.map((s) => encodeURIComponent(String(s)))].join("/");
  }

  /** The URL with the fields appended as an encoded query. */
  static withQuery(url: string, fields: Record<string, string | number | boolean>): string {
    const query = Object.entries(fields)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
      .join("&");
    if (!query) return url;
    return url + (url.includes("?") ? "&" : "?") + query;
  }

  /** For log lines: the URL without its query, whose values may be codes or tokens. */
  static forLog(url: string): string {
    const q = url.indexOf("?");
    return q < 0 ? url : `${url.slice(0, q)}?…`;
  }
}
