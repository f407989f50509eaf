/*
 * Checks the request manager along both of its routes: real HTTP against a loopback server, and a
 * fake host request service. A third group covers the URL helpers. The `call` helper turns a pair
 * of callbacks into one promised outcome, so successes and failures are compared in the same way.
 * The installed host service is module-wide state that selects the route, so it is cleared after
 * each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type LoopbackServer, startLoopbackServer } from "../../../test/support/httpServer";
import { fetchHttp, setPorts } from "../../engine/ports";
import { type HostName, type HostRequestOptions, setHostRequest } from "./HostRequest";
import { type HttpFailure, HttpManager } from "./HttpManager";
import { UrlUtil } from "./UrlUtil";

type Outcome = { ok: unknown } | { fail: HttpFailure };

/**
 * Both callbacks resolve the promise, so an expected failure is compared as a value instead of
 * being caught as a rejection.
 */
function call(run: (ok: (b: unknown) => void, fail: (e: HttpFailure) => void) => void): Promise<Outcome> {
  return new Promise((resolve) => {
    let calls = 0;
    run(
      (ok) => {
        calls++;
        resolve({ ok });
      },
      (fail) => {
        calls++;
        resolve({ fail });
      },
    );
    // A second callback would be a fault; give it a moment to show.
    setTimeout(() => expect(calls).toBeLessThanOrEqual(1), 50);
  });
}

// Silences the output and also records it, which the test on query values in the log relies on.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // A host service left installed would divert the web requests of later tests away from the
  // loopback server.
  setHostRequest(null);
});

describe("HttpManager over the web", () => {
  let server: LoopbackServer;
  const http = new HttpManager();

  beforeAll(async () => {
    setPorts({ http: fetchHttp });
    // The echo route returns the parsed body and the content type it received, so a test can see
    // what was really sent. The slow routes leave the request unanswered.
    server = await startLoopbackServer({
      "POST /echo": (req) => ({ body: { got: JSON.parse(req.body), type: req.headers["content-type"] } }),
      "GET /list": () => ({ body: [{ value: "1", score: 3 }] }),
      "POST /boom": () => ({ status: 500, body: { error: "x" } }),
      "GET /boom": () => ({ status: 503, body: "busy" }),
      "POST /html": () => ({ body: "<html>oops</html>" }),
      "GET /html": () => ({ body: "" }),
      "GET /slow": () => "hang",
      "POST /slow": () => "hang",
    });
  });
  afterAll(() => server.close());

  it("POSTs the body as JSON text and hands over the parsed reply", async () => {
    const out = await call((ok, fail) => http.sendJson(`${server.url}/echo`, { openid: "o1", n: 2 }, ok, fail));
    expect(out).toEqual({ ok: { got: { openid: "o1", n: 2 }, type: "application/json;charset=utf-8" } });
  });

  it("GETs and hands over the parsed reply", async () => {
    const out = await call((ok, fail) => http.getJson(`${server.url}/list`, ok, fail));
    expect(out).toEqual({ ok: [{ value: "1", score: 3 }] });
    // The GET reply does not echo its headers, so the latest request recorded by the server is
    // inspected instead.
    expect(server.requests.at(-1)?.headers["content-type"]).toBe("application/json;charset=utf-8");
  });

  // The status is judged before the body: POST /boom returns valid JSON and still fails as
  // "status". With status 200, an empty body counts as malformed just as HTML does.
  it.each([
    ["POST", "/boom", "status", 500],
    ["GET", "/boom", "status", 503],
    ["POST", "/html", "malformed", 200],
    ["GET", "/html", "malformed", 200],
  ] as const)("%s %s reaches the failure callback (%s)", async (method, path, kind, status) => {
    const url = `${server.url}${path}`;
    const out = await call((ok, fail) =>
      method === "POST" ? http.sendJson(url, {}, ok, fail) : http.getJson(url, ok, fail),
    );
    expect(out).toMatchObject({ fail: { kind, status } });
  });

  it("fails on a refused connection", async () => {
    // Starting a server and closing it again yields an address where nothing listens any more.
    // Status 0 stands for no reply at all.
    const closed = await startLoopbackServer();
    const url = `${closed.url}/x`;
    await closed.close();
    const out = await call((ok, fail) => http.getJson(url, ok, fail));
    expect(out).toMatchObject({ fail: { kind: "network", status: 0 } });
  });

  it("gives up on a server that does not answer within its time-out (5 s unless set), GET and POST alike", async () => {
    expect(http.timeoutMs).toBe(5000);
    // The default is only read from the property; a 300 ms manager exercises the time-out itself
    // without a wait of five seconds.
    const quick = new HttpManager(300);
    const started = Date.now();
    const [get, post] = await Promise.all([
      call((ok, fail) => quick.getJson(`${server.url}/slow`, ok, fail)),
      call((ok, fail) => quick.sendJson(`${server.url}/slow`, {}, ok, fail)),
    ]);
    expect(get).toMatchObject({ fail: { kind: "timeout" } });
    expect(post).toMatchObject({ fail: { kind: "timeout" } });
    // The lower bound shows that the requests really waited and did not fail at once; the 10 ms
    // below 300 allow for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it("does not take an exception in the caller's success callback for a failed request", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const fail = vi.fn();
    await new Promise<void>((resolve) => {
      http.getJson(
        `${server.url}/list`,
        () => {
          // Scheduled before the throw, because nothing after it would run. The 20 ms give a
          // wrongly called failure callback time to show.
          setTimeout(resolve, 20);
          throw new Error("caller bug");
        },
        fail,
      );
    });
    expect(fail).not.toHaveBeenCalled();
    expect(err).toHaveBeenCalledWith("请求回调出错:", expect.objectContaining({ message: "caller bug" }));
  });

  it("keeps query values out of the log line", async () => {
    await call((ok, fail) => http.getJson(`${server.url}/list?code=SECRET`, ok, fail));
    // Serialising the recorded calls finds the value in nested arguments as well, not just in the
    // message text.
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain("SECRET");
  });
});

/** A host request service that answers every request as told and records the options. */
function fakeHost(host: HostName, answer: (o: HostRequestOptions) => void) {
  // Returned to the test while still empty; requests are added as they arrive, in call order.
  const seen: HostRequestOptions[] = [];
  setHostRequest({
    host,
    request(o) {
      seen.push(o);
      // Answers after request() has returned, as a real host would, and not from inside the call.
      setTimeout(() => answer(o), 0);
    },
  });
  return seen;
}

describe("HttpManager through a host's request service", () => {
  const http = new HttpManager();

  // A host may deliver the body parsed or as text; the caller must get the same kind of value
  // either way.
  it.each<[string, (o: HostRequestOptions) => void, Outcome]>([
    ["parsed JSON", (o) => o.success({ statusCode: 200, data: { data: [1] } }), { ok: { data: [1] } }],
    ["JSON the host left as text", (o) => o.success({ statusCode: 200, data: '{"a":1}' }), { ok: { a: 1 } }],
  ])("hands success the server's body (%s), for POST and GET alike", async (_l, answer, expected) => {
    fakeHost("wx", answer);
    expect(await call((ok, fail) => http.sendJson("https://s/x", { a: 1 }, ok, fail))).toEqual(expected);
    expect(await call((ok, fail) => http.getJson("https://s/x", ok, fail))).toEqual(expected);
  });

  // Both host failures arrive through the same fail callback, and here only the error text tells a
  // time-out from the rest.
  it.each<[string, (o: HostRequestOptions) => void, Partial<HttpFailure>]>([
    ["a non-2xx status", (o) => o.success({ statusCode: 502, data: "bad gateway" }), { kind: "status", status: 502 }],
    ["a body that is not JSON", (o) => o.success({ statusCode: 200, data: "<html>" }), { kind: "malformed" }],
    ["the host's time-out", (o) => o.fail({ errMsg: "request:fail timeout" }), { kind: "timeout" }],
    ["any other host failure", (o) => o.fail({ errMsg: "request:fail" }), { kind: "host" }],
  ])("reaches failure on %s", async (_l, answer, expected) => {
    fakeHost("tt", answer);
    expect(await call((ok, fail) => http.getJson("https://s/x", ok, fail))).toMatchObject({ fail: expected });
    expect(await call((ok, fail) => http.sendJson("https://s/x", {}, ok, fail))).toMatchObject({ fail: expected });
  });

  it.each<[HostName, number | undefined]>([
    ["wx", 5000],
    ["ks", 5000],
    ["tt", undefined],
  ])("GET on %s uses time-out %s; POST keeps the host's default", async (host, getTimeout) => {
    const seen = fakeHost(host, (o) => o.success({ statusCode: 200, data: {} }));
    await call((ok, fail) => http.getJson("https://s/g", ok, fail));
    await call((ok, fail) => http.sendJson("https://s/p", { k: "v" }, ok, fail));
    // The calls are awaited one after the other, so the first entry is the GET and the second the
    // POST.
    expect(seen[0]).toMatchObject({ method: "GET", timeout: getTimeout });
    expect(seen[0].header).toEqual({ "Content-Type": "application/json;charset=utf-8" });
    expect(seen[1]).toMatchObject({ method: "POST", data: '{"k":"v"}' });
    expect(seen[1].timeout).toBeUndefined();
  });

  it("calls back once even when a host answers twice", async () => {
    // Success and failure come in the same tick, and the first answer must win. Plain mocks are
    // used so that the calls of each callback can be counted.
    fakeHost("wx", (o) => {
      o.success({ statusCode: 200, data: {} });
      o.fail({ errMsg: "late" });
    });
    const ok = vi.fn();
    const fail = vi.fn();
    http.getJson("https://s/x", ok, fail);
    await new Promise((r) => setTimeout(r, 20));
    expect(ok).toHaveBeenCalledTimes(1);
    expect(fail).not.toHaveBeenCalled();
  });
});

describe("UrlUtil", () => {
  it("encodes outside values so they stay one path segment or one query value", () => {
    // The slash, question mark and hash are escaped, so "a/../b" stays one segment and cannot
    // climb the path. A base that already ends in a slash gets no second one.
    expect(UrlUtil.joinPath("https://s/getDataByUser/", "a/../b?x=1#f")).toBe(
      "https://s/getDataByUser/a%2F..%2Fb%3Fx%3D1%23f",
    );
    // The address already has a query, so the new values are joined with an ampersand; the one
    // inside "a&b=c" is escaped and starts no new parameter.
    expect(UrlUtil.withQuery("https://s/r?x=1", { code: "a&b=c", n: 2 })).toBe("https://s/r?x=1&code=a%26b%3Dc&n=2");
    expect(UrlUtil.forLog("https://s/r?code=secret")).toBe("https://s/r?…");
  });
});
