// A small static server for dist/, bound to the loopback address.
import { realpathSync, statSync } from "node:fs";
import { readFile } from "node:fs/promises";
import {
  createServer,
  STATUS_CODES,
  type IncomingMessage,
  type ServerResponse,
  type Server,
} from "node:http";
import { dirname, extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import send from "send";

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
  return servable(root, urlPath)?.path ?? null;
}

function servable(root: string, urlPath: string): { path: string; size: number } | null {
  const file = resolveInside(root, urlPath);
  if (!file) return null;
  try {
    const realRoot = realpathSync(root);
    const real = realpathSync(file);
    if (!real.startsWith(realRoot + sep)) return null;
    const stat = statSync(real);
    return stat.isFile() ? { path: real, size: stat.size } : null;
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
 * The file goes out through `send`, which answers conditional requests (ETag, Last-Modified),
 * byte ranges and HEAD with the right Content-Length, and closes the file however the exchange
 * ends, an aborted download included. Our own rules stay around it: the path was resolved and
 * checked above, and a failure answers a plain line, or drops a download already under way.
 */
function sendFile(req: IncomingMessage, res: ServerResponse, file: string, size: number): void {
  res.setHeader("content-type", TYPES.get(extname(file)) ?? "application/octet-stream");
  // Revalidated on every use: a rebuilt page is seen at once, and an unchanged file costs a 304.
  res.setHeader("cache-control", "no-cache");
  if (size === 0) {
    sendUnsized(req, res, file);
    return;
  }
  // The real path itself, each name encoded, so `send` reads exactly the file checked above.
  const path = file.split(sep).map(encodeURIComponent).join("/");
  send(req, path, { root: "/", dotfiles: "allow", index: false, cacheControl: false })
    .on("error", (err: { status?: unknown; headers?: unknown }) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      // A refused range or precondition keeps its own status (and Content-Range); anything else
      // is a file that could not be read.
      const status = err.status === 412 || err.status === 416 ? err.status : 500;
      const headers = err.headers as Record<string, string> | undefined;
      // What `send` set for the file (length, validators) does not describe this answer.
      for (const name of res.getHeaderNames()) res.removeHeader(name);
      if (status === 416 && headers?.["Content-Range"])
        res.setHeader("content-range", headers["Content-Range"]);
      plain(res, status, status === 500 ? "read error" : (STATUS_CODES[status] ?? "refused"));
    })
    .pipe(res);
}

/**
 * A file the system calls empty is read whole: a truly empty one answers empty, while a special
 * file whose size the system does not know (those under /proc) would otherwise be sent past the
 * Content-Length of 0, which breaks the connection for the request after it.
 */
function sendUnsized(req: IncomingMessage, res: ServerResponse, file: string): void {
  readFile(file).then(
    (body) => {
      res.writeHead(200, { "content-length": body.length });
      res.end(req.method === "HEAD" ? undefined : body);
    },
    () => plain(res, 500, "read error"),
  );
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
      const file = servable(root, req.url ?? "/");
      if (!file) {
        plain(res, 404, "not found");
        return;
      }
      sendFile(req, res, file.path, file.size);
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
