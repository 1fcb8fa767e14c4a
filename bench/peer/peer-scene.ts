// The bench scene written directly on PixiJS 8, the way its guides give for many moving sprites and
// counters (plain sprites, BitmapText over an installed bitmap font): the yardstick for our renderer.
// Same canvas set-up, pictures, spread, motion and counters as the engine's bench scene.
import "@fontsource/noto-sans-sc/700.css";
import { Application, Assets, BitmapFont, BitmapText, Container, Sprite, type Texture } from "pixi.js";
import { fitToWidth } from "engine/render/fit";
import { frameDt } from "engine/render/loop";
import type { OrvaneHooks } from "engine/render/hooks";
import { langFontFamily } from "src/framework/i18n/lang-font";
import {
  BENCH_COUNTERS,
  BENCH_COUNTER_SIZE,
  BENCH_PICTURES,
  BENCH_SPRITE_SIZE,
  counterPlace,
  counterValue,
  spreadMovers,
  stepMover,
} from "src/demo/bench-motion";

const DEG = Math.PI / 180;
const FRAME_TIMES_KEPT = 600;
// The family the game draws Chinese (and so untranslated) text in, which a fresh bench browser gets.
const FAMILY = langFontFamily("cn");

async function start(): Promise<void> {
  const host = document.getElementById("app")!;
  const fit = fitToWidth(host.clientWidth || window.innerWidth, host.clientHeight || window.innerHeight);
  const dpr = Math.max(1, window.devicePixelRatio || 1);
  const app = new Application();
  await app.init({
    background: "#1d2440",
    antialias: false,
    autoDensity: true,
    resolution: dpr,
    autoStart: false,
    sharedTicker: false,
    width: fit.cssWidth,
    height: fit.cssHeight,
  });
  app.ticker?.stop();
  host.appendChild(app.canvas);

  const textures = await Promise.all(BENCH_PICTURES.map((n) => Assets.load<Texture>(`/assets/icon/demo/${n}.png`)));
  await document.fonts.load(`bold ${BENCH_COUNTER_SIZE}px ${FAMILY}`, "0123456789");
  BitmapFont.install({
    name: "counter",
    style: { fontFamily: FAMILY, fontSize: BENCH_COUNTER_SIZE, fontWeight: "bold", fill: 0xffffff },
    chars: [["0", "9"]],
    resolution: Math.max(1, fit.scale * dpr),
  });

  // Design space as the engine has it: the visible area's centre as origin, y up (flipped here).
  const w = fit.visibleWidth,
    h = fit.visibleHeight;
  const world = new Container();
  world.scale.set(fit.scale);
  world.position.set(fit.cssWidth / 2, fit.cssHeight / 2);
  app.stage.addChild(world);

  const movers = spreadMovers(w, h);
  const sprites = movers.map((m, i) => {
    const s = new Sprite({
      texture: textures[i % textures.length],
      anchor: 0.5,
      width: BENCH_SPRITE_SIZE,
      height: BENCH_SPRITE_SIZE,
    });
    s.position.set(m.x, -m.y);
    world.addChild(s);
    return s;
  });
  const counters: BitmapText[] = [];
  for (let i = 0; i < BENCH_COUNTERS; i++) {
    const p = counterPlace(i, h);
    const t = new BitmapText({
      text: "0",
      style: { fontFamily: "counter", fontSize: BENCH_COUNTER_SIZE },
      anchor: 0.5,
      tint: 0xf5f7ff,
    });
    t.position.set(p.x, -p.y);
    world.addChild(t);
    counters.push(t);
  }

  const hooks: OrvaneHooks = {
    frames: 0,
    draws: 0,
    time: 0,
    timeScale: 1,
    drawEvery: 1,
    frameTimes: [],
    nodeRect: () => null,
    rectOf: () => null,
    text: () => null,
    until: () => Promise.reject(new Error("the bare page has no game clock")),
  };
  window.__orvane = hooks;
  let frame = 0;
  let prev: number | null = null;
  const tick = (now: number) => {
    requestAnimationFrame(tick);
    const dt = frameDt(prev, now);
    prev = now;
    hooks.time += dt * 1000;
    const t0 = performance.now();
    for (let i = 0; i < sprites.length; i++) {
      const m = movers[i];
      stepMover(m, dt, w, h);
      const s = sprites[i];
      s.position.set(m.x, -m.y);
      s.rotation = -m.angle * DEG;
    }
    frame++;
    for (let i = 0; i < counters.length; i++) counters[i].text = String(counterValue(frame, i));
    app.renderer.render(app.stage);
    hooks.frames++;
    hooks.draws++;
    const times = hooks.frameTimes;
    times.push(performance.now() - t0);
    if (times.length > FRAME_TIMES_KEPT) times.splice(0, times.length - FRAME_TIMES_KEPT);
  };
  requestAnimationFrame(tick);
}

start().catch((e) => console.error(e));
