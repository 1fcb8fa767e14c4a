#!/usr/bin/env bash
# A production install as a deployer makes it: the committed files and the built game in a fresh folder,
# `npm ci --omit=dev`, the README's start command, then a visitor logs in and the page is served.
set -euo pipefail
cd "$(dirname "$0")/.."

[ -f dist/index.html ] || npm run build
dir=$(mktemp -d /tmp/orvane-prod.XXXXXX)
pid=""
finish() {
  local status=$?
  if [ -n "$pid" ]; then
    # npm does not pass the signal on to the server it started: the whole group goes.
    kill -- "-$pid" 2>/dev/null || true
    wait "$pid" 2>/dev/null || true
  fi
  rm -rf "$dir"
  # The stopped server's own status is no verdict on the check.
  exit "$status"
}
trap finish EXIT

git archive HEAD | tar -x -C "$dir"
cp -r dist "$dir/dist"
(cd "$dir" && npm ci --omit=dev --no-audit --no-fund --loglevel=error)
echo "production install: $(du -sh "$dir/node_modules" | cut -f1) of packages"

port=$(node -e 'const s=require("net").createServer().listen(0,"127.0.0.1",()=>{console.log(s.address().port);s.close()})')
(cd "$dir" && ORVANE_DATA_DIR="$dir/data" PORT="$port" exec setsid npm run serve >"$dir/serve.log" 2>&1) &
pid=$!

if ! node - "$port" <<'JS'; then cat "$dir/serve.log"; exit 1; fi
const base = `http://127.0.0.1:${process.argv[2]}`;
const until = Date.now() + 60_000;
async function up() {
  for (;;) {
    try {
      const r = await fetch(`${base}/`);
      if (r.ok) return r.text();
    } catch {}
    if (Date.now() > until) throw new Error("the server did not start within 60 s");
    await new Promise((r) => setTimeout(r, 250));
  }
}
const page = await up();
if (!page.includes("<canvas") && !page.includes("<script")) throw new Error("the page is not the game's");
const r = await fetch(`${base}/api/login`, {
  method: "POST",
  headers: { "content-type": "application/json" },
  body: JSON.stringify({ account: "prod-check", anonymousCode: "prod-check", device: "prod-install-check-0001" }),
});
const body = await r.json();
if (r.status !== 200 || body.code !== 200 || typeof body.data?.session_key !== "string") throw new Error(`login answered ${r.status}: ${JSON.stringify(body)}`);
console.log(`production install: serves the game and logs a visitor in (uid ${body.data.uid})`);
JS
