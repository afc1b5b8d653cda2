/*
 * Exercises the check that asks the site for its current build and shows a notice when it differs
 * from the page's own. The watch helper sets the check up with a fetch that stays open and stores
 * its resolver, so a test decides when and with what a request is answered, and it counts requests
 * and notices. A test awaits checkAnswering for a round with an answer, or calls check where no
 * request is expected.
 */
import { describe, expect, test } from "vitest";
import { createBuildWatch } from "../../../src/data/loader/build-watch";

const PAGE_BUILD = "0123456789abcdef0123";

function watch(options: { currentBuild?: string; hidden?: boolean } = {}) {
  const answers: Array<(r: Response) => void> = [];
  let notices = 0;
  let requests = 0;
  const check = createBuildWatch({
    currentBuild: options.currentBuild ?? PAGE_BUILD,
    stampUrl: "https://site.test/web-version.json",
    fetch: (_url, init) => {
      expect(init.cache).toBe("no-store");
      requests += 1;
      return new Promise<Response>((resolve) => answers.push(resolve));
    },
    isHidden: () => options.hidden ?? false,
    showNotice: () => {
      notices += 1;
    },
  });
  /** Runs one check and answers its request with the given body and status. */
  const checkAnswering = async (body: unknown, status = 200) => {
    const done = check();
    // Two turns of the microtask queue give the check time to reach fetch and leave its resolver
    // in answers; if it has asked nothing, shift yields undefined and the call is skipped.
    await Promise.resolve();
    await Promise.resolve();
    answers.shift()?.(new Response(typeof body === "string" ? body : JSON.stringify(body), { status }));
    await done;
  };
  return {
    check,
    checkAnswering,
    // Getters, because a plain property would copy the count, 0, at the time watch returns.
    get notices() {
      return notices;
    },
    get requests() {
      return requests;
    },
  };
}

describe("site build watch", () => {
  test("a new build shows the notice once, and later triggers ask nothing more", async () => {
    const w = watch();
    await w.checkAnswering({ build: "ffffffffffffffffffff" });
    await w.check();
    expect([w.notices, w.requests]).toEqual([1, 1]);
  });

  test.each([
    ["the same build", { build: PAGE_BUILD }, 200],
    ["no build", {}, 200],
    ["an empty build", { build: "" }, 200],
    ["a null build", { build: null }, 200],
    ["build 0", { build: 0 }, 200],
    ["a stamp that is not an object", "[]", 200],
    ["a body that is not JSON", "<html>", 200],
    ["a failed answer", { build: "ffffffffffffffffffff" }, 503],
  ])("%s shows nothing and the next trigger asks again", async (_name, body, status) => {
    const w = watch();
    await w.checkAnswering(body, status);
    await w.checkAnswering(body, status);
    expect([w.notices, w.requests]).toEqual([0, 2]);
  });

  test("a numeric build never equals the page's text stamp", async () => {
    const w = watch({ currentBuild: "123" });
    // 123 and "123" count as different, so the notice appears; unlike build 0, this number is
    // accepted as a build.
    await w.checkAnswering({ build: 123 });
    expect(w.notices).toBe(1);
  });

  test.each([
    ["without a build stamp", { currentBuild: "" }],
    ["while the page is hidden", { hidden: true }],
  ])("no request is made %s", async (_name, options) => {
    const w = watch(options);
    await w.check();
    expect(w.requests).toBe(0);
  });

  test("triggers that arrive while a request is pending make no second request", async () => {
    const w = watch();
    // checkAnswering calls check before its first await, so the request is already pending when
    // the two calls below run.
    const first = w.checkAnswering({ build: PAGE_BUILD });
    await w.check();
    await w.check();
    await first;
    expect(w.requests).toBe(1);
  });
});
