// The local server under a client that gives up, a file that cannot be read, a port that is taken,
// and `npm start` being stopped.
import { spawn, type ChildProcess } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { get, request } from "node:http";
import { connect, createServer, type AddressInfo, type Server as NetServer } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { IncomingHttpHeaders, Server } from "node:http";
import { startServer } from "../../../tools/serve";

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), "../../..");
const TSX = join(REPO, "node_modules/.bin/tsx");

/**
 * Lists the descriptors of this very process. The server under test runs inside it, so files it
 * leaves open show up here. The /proc folder ties the check to Linux.
 */
const openFiles = () => readdirSync("/proc/self/fd").length;

/**
 * Servers here are bound to port 0 and the system picks the number, so this may be called only
 * once the server is listening; before that there is no address.
 */
function portOf(server: Server | NetServer): number {
  return (server.address() as AddressInfo).port;
}

/**
 * Port 0 lets the system choose a port. It is handed over only after the probe has closed, so the
 * process started next can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((done) => {
    const probe = createServer().listen(0, "127.0.0.1", () => {
      const port = portOf(probe);
      probe.close(() => done(port));
    });
  });
}

function status(port: number, path: string): Promise<number> {
  return new Promise((done, fail) => {
    get({ host: "127.0.0.1", port, path }, (res) => {
      // The body is not needed but must be drained: an unread response never reaches "end", and
      // the promise would stay pending.
      res.resume();
      res.on("end", () => done(res.statusCode ?? 0));
    }).on("error", fail);
  });
}

/**
 * Any status code resolves, including 405 and 416; only a failed connection rejects. The body is
 * gathered as text, which suits the small files used here.
 */
function exchange(port: number, method: string, path: string, headers: Record<string, string> = {}) {
  return new Promise<{
    status: number;
    allow: string | undefined;
    body: string;
    headers: IncomingHttpHeaders;
  }>((done, fail) => {
    const req = request({ host: "127.0.0.1", port, path, method, headers }, (res) => {
      let body = "";
      res.on("data", (d: Buffer) => (body += d.toString()));
      res.on("end", () =>
        done({ status: res.statusCode ?? 0, allow: res.headers.allow, body, headers: res.headers }),
      );
    });
    req.on("error", fail);
    req.end();
  });
}

/** Starts a download and drops the connection as soon as the first bytes arrive. */
function abortedDownload(port: number, path: string): Promise<void> {
  // Destroying the request may raise an error as well as a close. Either one settles the promise,
  // and the second call has no effect.
  return new Promise((done) => {
    const req = get({ host: "127.0.0.1", port, path }, (res) => {
      res.once("data", () => req.destroy());
    });
    req.on("close", () => done());
    req.on("error", () => done());
  });
}

describe("serving files", () => {
  // Set up once in beforeAll and shared by the whole suite; the tests only read from the folder
  // and the server.
  let root: string;
  let outside: string;
  let server: Server;
  let port: number;

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), "serve-"));
    // Far larger than the socket buffers, so an aborted download stops with the file half read.
    writeFileSync(join(root, "big.bin"), Buffer.alloc(8 * 1024 * 1024, 7));
    writeFileSync(join(root, "index.html"), "<p>ok</p>");
    // Links: one to a folder outside the root, one to a file inside it.
    outside = mkdtempSync(join(tmpdir(), "serve-outside-"));
    writeFileSync(join(outside, "passwd"), "secret");
    symlinkSync(outside, join(root, "outlink"));
    mkdirSync(join(root, "app"));
    writeFileSync(join(root, "app", "real.js"), "ok()");
    symlinkSync(join(root, "app", "real.js"), join(root, "inlink.js"));
    server = startServer(0, root);
    // The port is known only after the listening event, so it must not be read earlier.
    await new Promise((r) => server.once("listening", r));
    port = portOf(server);
  });

  afterAll(() => {
    server.close();
    rmSync(root, { recursive: true, force: true });
    rmSync(outside, { recursive: true, force: true });
  });

  test("three hundred aborted downloads leave no file open", async () => {
    // One complete request comes first, so whatever the server opens for good on first use is
    // already in the baseline.
    await status(port, "/index.html");
    const before = openFiles();
    for (let round = 0; round < 10; round++) {
      // Ten rounds of 30 make 300 downloads. One leaked file for each would raise the count by
      // 300, far above the allowance of 10.
      await Promise.all(Array.from({ length: 30 }, () => abortedDownload(port, "/big.bin")));
    }
    // The server closes each file when it sees the connection go; give it a moment to.
    await expect.poll(openFiles, { timeout: 5000 }).toBeLessThan(before + 10);
    expect(await status(port, "/index.html")).toBe(200);
  });

  test("a file that cannot be read answers 500, and the server goes on", async () => {
    // /proc/self/mem opens as a regular file, and its first read fails (nothing is mapped at 0).
    const procServer = startServer(0, "/proc/self");
    await new Promise((r) => procServer.once("listening", r));
    try {
      expect(await status(portOf(procServer), "/mem")).toBe(500);
      // A second request to the same server shows that the failed read did not bring it down.
      expect(await status(portOf(procServer), "/status")).toBe(200);
    } finally {
      procServer.close();
    }
    // The server shared by the suite must also still answer after the read error.
    expect(await status(port, "/missing.html")).toBe(404);
  });

  test("only files whose real path lies inside the root are served", async () => {
    // The address itself stays below the root, so checking its text is not enough; the link has to
    // be resolved to find that the file lies outside. The link inlink.js resolves to app/real.js
    // inside the root and is served.
    expect(await status(port, "/outlink/passwd")).toBe(404);
    expect(await status(port, "/outlink/")).toBe(404);
    expect((await exchange(port, "GET", "/inlink.js")).body).toBe("ok()");
  });

  test.each(["POST", "PUT", "DELETE", "PATCH", "OPTIONS"])(
    "%s answers 405 and names GET and HEAD",
    async (m) => {
      const answer = await exchange(port, m, "/index.html");
      expect(answer).toMatchObject({ status: 405, allow: "GET, HEAD" });
      // The refusal must not carry the file along in its body.
      expect(answer.body).not.toContain("<p>ok</p>");
    },
  );

  test("a file is sent with its length and validators, and a request that holds them gets 304", async () => {
    const full = await exchange(port, "GET", "/app/real.js");
    expect(full).toMatchObject({ status: 200, body: "ok()" });
    // "ok()" is four bytes long, hence the length of 4.
    expect(full.headers).toMatchObject({
      "content-length": "4",
      "content-type": "text/javascript; charset=utf-8",
      "cache-control": "no-cache",
      "accept-ranges": "bytes",
    });
    const { etag, "last-modified": modified } = full.headers;
    expect(etag).toBeTruthy();
    expect(modified).toBeTruthy();
    // The two validators are sent in separate requests, so each must be enough on its own to get a
    // 304.
    const validators: Record<string, string>[] = [
      { "if-none-match": etag ?? "" },
      { "if-modified-since": modified ?? "" },
    ];
    for (const validator of validators) {
      const again = await exchange(port, "GET", "/app/real.js", validator);
      expect(again).toMatchObject({ status: 304, body: "" });
    }
    const changed = await exchange(port, "GET", "/app/real.js", { "if-none-match": '"other"' });
    expect(changed).toMatchObject({ status: 200, body: "ok()" });
  });

  // Positions in a range count from 0 and include both ends, so in "ok()" the range 1-2 is "k(".
  // "-1" asks for the last byte and "2-" for everything from the third. A start of 9 lies beyond
  // the 4 bytes and gives 416, while an unknown unit is ignored and the whole file is sent.
  test.each([
    ["bytes=1-2", 206, "k(", { "content-range": "bytes 1-2/4", "content-length": "2" }],
    ["bytes=-1", 206, ")", { "content-range": "bytes 3-3/4", "content-length": "1" }],
    ["bytes=2-", 206, "()", { "content-range": "bytes 2-3/4", "content-length": "2" }],
    ["bytes=9-12", 416, "Range Not Satisfiable", { "content-range": "bytes */4" }],
    ["lines=1-2", 200, "ok()", { "content-length": "4" }],
  ])("Range %s answers %d", async (range, code, body, headers) => {
    const answer = await exchange(port, "GET", "/app/real.js", { range });
    expect(answer).toMatchObject({ status: code, body });
    expect(answer.headers).toMatchObject(headers);
  });

  test("a range asked with a stale If-Range gets the whole file", async () => {
    // Without the If-Range header this range would give 206 and the single byte "o". The tag does
    // not match, so the client holds another state of the file and a fragment would not fit it.
    const answer = await exchange(port, "GET", "/app/real.js", { range: "bytes=0-0", "if-range": '"old"' });
    expect(answer).toMatchObject({ status: 200, body: "ok()" });
  });

  test("HEAD answers the headers of GET without the body", async () => {
    const head = await exchange(port, "HEAD", "/index.html");
    expect(head).toMatchObject({ status: 200, body: "" });
    const get = await exchange(port, "GET", "/index.html");
    // The values are compared with those of a real GET rather than with constants, so the two
    // methods cannot drift apart.
    for (const name of ["content-length", "content-type", "etag", "last-modified"])
      expect(head.headers[name]).toBe(get.headers[name]);
    expect((await exchange(port, "HEAD", "/missing.html")).status).toBe(404);
  });
});

describe("slow clients", () => {
  test("a connection that sends half a request and then nothing is closed", async () => {
    const root = mkdtempSync(join(tmpdir(), "serve-slow-"));
    // The limits are shortened to fractions of a second so that the closing can be observed within
    // the test.
    const limits = { headersMs: 300, requestMs: 400, idleMs: 300, keepAliveMs: 200 };
    const server = startServer(0, root, limits);
    await new Promise((r) => server.once("listening", r));
    try {
      const closed = await new Promise<boolean>((done) => {
        // The blank line that ends the headers is left out, so the server keeps waiting for the
        // rest of the request.
        const socket = connect(portOf(server), "127.0.0.1", () =>
          socket.write("GET / HTTP/1.1\r\nHost: x\r\n"),
        );
        // A reset connection raises an error, which would go uncaught without a listener; the
        // close event that follows gives the result.
        socket.on("error", () => undefined);
        socket.on("close", () => done(true));
        // Four seconds is well beyond the longest limit of 400 ms. Whichever event comes first
        // settles the promise, and the later one is ignored.
        setTimeout(() => done(false), 4000);
      });
      expect(closed).toBe(true);
    } finally {
      server.close();
      rmSync(root, { recursive: true, force: true });
    }
  });
});

/**
 * Both streams feed one string that keeps growing, so text is a function: each call returns what
 * has arrived so far.
 */
function output(child: ChildProcess): { text: () => string } {
  let text = "";
  child.stdout?.on("data", (d: Buffer) => (text += d.toString()));
  child.stderr?.on("data", (d: Buffer) => (text += d.toString()));
  return { text: () => text };
}

/**
 * Call this before the process can end, since an exit that has already happened is not reported
 * again. The code is null when a signal ended the process.
 */
function exitOf(child: ChildProcess): Promise<number | null> {
  return new Promise((done) => child.once("exit", (code) => done(code)));
}

/**
 * Tries to bind the port itself and takes any error as a sign that it is in use. A probe that
 * succeeds is closed before the answer is given, so it does not hold the port.
 */
function portTaken(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer()
      .once("error", () => done(true))
      .listen(port, "127.0.0.1", () => probe.close(() => done(false)));
  });
}

describe("starting and stopping", () => {
  test("a port in use ends the server with one line naming the port and the way out", async () => {
    // This server occupies the port for the whole test, so the child process is bound to collide
    // with it.
    const holder = createServer().listen(0, "127.0.0.1");
    await new Promise((r) => holder.once("listening", r));
    const port = portOf(holder);
    try {
      const child = spawn(TSX, ["tools/serve.ts"], {
        cwd: REPO,
        env: { ...process.env, PORT: String(port) },
      });
      const out = output(child);
      expect(await exitOf(child)).not.toBe(0);
      const lines = out.text().trim().split("\n");
      // The output combines both streams, so a stack trace on either would break the single-line
      // rule.
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(`port ${port} is already in use`);
      expect(lines[0]).toContain("PORT=");
    } finally {
      holder.close();
    }
  });

  test("SIGTERM to the npm process of npm start stops the server and frees its port", async () => {
    const port = await freePort();
    // A group of its own, so whatever is left can be ended together if the test fails.
    const npm = spawn("npm", ["start"], {
      cwd: REPO,
      env: { ...process.env, PORT: String(port) },
      detached: true,
    });
    const out = output(npm);
    try {
      // The signal must wait for this message; sent earlier, it could stop npm before the server
      // was running, and the test would prove nothing.
      await expect.poll(() => out.text(), { timeout: 30_000, interval: 100 }).toContain("serving dist/");
      expect(await portTaken(port)).toBe(true);
      // The listener is attached before the signal goes out, so the exit cannot be missed.
      const exited = exitOf(npm);
      // Only the npm process gets the signal, not its group, so the server stops only if the
      // signal is passed on or npm's end leads to it.
      npm.kill("SIGTERM");
      await exited;
      // The end of npm and the release of the port are separate events, so the port is polled
      // rather than checked once.
      await expect.poll(() => portTaken(port), { timeout: 5000 }).toBe(false);
    } finally {
      try {
        // A negative number addresses the whole process group, which npm leads because it was
        // started detached. The call throws when no such group remains.
        process.kill(-(npm.pid as number), "SIGKILL");
      } catch {
        // The group is already gone.
      }
    }
  }, 60_000);
});
