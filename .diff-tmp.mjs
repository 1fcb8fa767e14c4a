/*
 * Compares the same-named picture in two folders and prints the 30 most changed 50-pixel cells as
 * left,top:count.
 */
import { loadImage, createCanvas } from "@napi-rs/canvas";
const [a, b, f] = process.argv.slice(2);
const [ia, ib] = await Promise.all([loadImage(`${a}/${f}`), loadImage(`${b}/${f}`)]);
const get = (img) => { const c = createCanvas(img.width, img.height); const x = c.getContext("2d"); x.drawImage(img, 0, 0); return x.getImageData(0, 0, img.width, img.height).data; };
const da = get(ia), db = get(ib);
const W = ia.width, cell = 50; const grid = new Map();
// A pixel counts when red, green or blue differs by more than 8; alpha is ignored. Pixel (120, 70)
// falls in cell 100,50.
for (let i = 0; i < da.length; i += 4) { const d = Math.max(Math.abs(da[i]-db[i]), Math.abs(da[i+1]-db[i+1]), Math.abs(da[i+2]-db[i+2])); if (d > 8) { const p = i/4, x = p % W, y = (p - x)/W; const k = `${Math.floor(x/cell)*cell},${Math.floor(y/cell)*cell}`; grid.set(k, (grid.get(k)??0)+1); } }
console.log([...grid.entries()].sort((p,q)=>q[1]-p[1]).slice(0,30).map(([k,v])=>`${k}:${v}`).join("  "));
