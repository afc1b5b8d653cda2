// A small static server for dist/, bound to the loopback address.
import { createReadStream, realpathSync, statSync } from "node:fs";
import { createServer, type ServerResponse, type Server } from "node:http";
import { dirname, extname, join, normalize, resolve, sep } from "node:path";
import { pipeline } from "node:stream";
import { fileURLToPath } from "node:url";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../dist");

// Keyed by the extension of a requested path, so a Map: no request can reach a prototype member.
const TYPES: ReadonlyMap<string, string> = new Map([
  [".html", "text/html; charset=utf-8"],
  [".js", "text/javascript; charset=utf-8"],
  [".css", "text/css; charset=utf-8"],
  [".json", "application/json; charset=utf-8"],
  [".svg", "image/svg+xml"],
  [".png", "image/png"],
  [".webp", "image/webp"],
  [".apk", "application/vnd.android.package-archive"],
]);

export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split("?")[0] ?? "/");
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  const file = normalize(join(root, decoded.endsWith("/") ? `${decoded}index.html` : decoded));
  return file === root || file.startsWith(root + sep) ? file : null;
}

/**
 * The file to serve: a regular file whose real path, links followed, lies inside the real root. A
 * link inside dist/ to a folder elsewhere would otherwise serve whatever that folder holds.
 */
export function servableFile(root: string, urlPath: string): string | null {
  const file = resolveInside(root, urlPath);
  if (!file) return null;
  try {
    const realRoot = realpathSync(root);
    const real = realpathSync(file);
    if (!real.startsWith(realRoot + sep) || !statSync(real).isFile()) return null;
    return real;
  } catch {
    return null;
  }
}

/**
 * Idle and slow connections are closed well within a minute: each one holds a file handle, and a
 * crowd of clients that send nothing would otherwise keep everyone else out.
 */
export const TIMEOUTS = { headersMs: 10_000, requestMs: 20_000, idleMs: 15_000, keepAliveMs: 5_000 };
const ALLOWED = "GET, HEAD";

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { "content-type": "text/plain; charset=utf-8" });
  res.end(text);
}

/**
 * The status line waits for the first read, so a file that cannot be read answers 500. The
 * pipeline closes the file whichever way the exchange ends, a download the client aborts included:
 * a plain pipe would keep it open, and enough of them exhaust the process's file handles.
 */
function sendFile(res: ServerResponse, file: string, headOnly: boolean): void {
  const headers = {
    "content-type": TYPES.get(extname(file)) ?? "application/octet-stream",
    "cache-control": "no-cache",
  };
  if (headOnly) {
    res.writeHead(200, headers);
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.once("readable", () => {
    res.writeHead(200, headers);
    pipeline(stream, res, () => {
      // An aborted download or a read failing mid-way: both streams are closed, nothing to answer.
    });
  });
  stream.once("error", () => {
    if (!res.headersSent) plain(res, 500, "read error");
    else res.destroy();
  });
  res.once("close", () => stream.destroy());
}

/** One line for a port that cannot be had, naming it and the way out. */
export function listenErrorLine(err: NodeJS.ErrnoException, port: number): string {
  if (err.code === "EADDRINUSE")
    return `port ${port} is already in use: stop the program that holds it, or choose another port with PORT=<number> npm start`;
  if (err.code === "EACCES")
    return `port ${port} may not be opened by this user: choose another with PORT=<number> npm start`;
  return `cannot serve on port ${port}: ${err.message}`;
}

export function startServer(
  port = Number(process.env.PORT ?? 8080),
  root = ROOT,
  limits: typeof TIMEOUTS = TIMEOUTS,
): Server {
  const server = createServer(
    {
      headersTimeout: limits.headersMs,
      requestTimeout: limits.requestMs,
      keepAliveTimeout: limits.keepAliveMs,
      // The two limits above are enforced on this beat; the default beat is half a minute.
      connectionsCheckingInterval: 1000,
    },
    (req, res) => {
      if (req.method !== "GET" && req.method !== "HEAD") {
        res.setHeader("allow", ALLOWED);
        plain(res, 405, "method not allowed");
        return;
      }
      const file = servableFile(root, req.url ?? "/");
      if (!file) {
        plain(res, 404, "not found");
        return;
      }
      sendFile(res, file, req.method === "HEAD");
    },
  );
  // A connection that goes quiet, mid-request or mid-download, is closed.
  server.setTimeout(limits.idleMs, (socket) => socket.destroy());
  server.on("error", (err: NodeJS.ErrnoException) => {
    console.error(listenErrorLine(err, port));
    process.exit(1);
  });
  server.listen(port, "127.0.0.1", () => console.log(`serving dist/ at http://127.0.0.1:${port}/`));
  return server;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) startServer();
