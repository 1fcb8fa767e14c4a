// Last content step: one manifest per bundle, listing what the earlier steps and the authors
// put in assets/<bundle>/.
import { fileURLToPath } from "node:url";
import { BUNDLES } from "../manifest/bundles";
import { writeManifests } from "../manifest/generate";

export default async function manifestStep(): Promise<void> {
  const assetsDir = fileURLToPath(new URL("../../assets/", import.meta.url));
  const manifests = await writeManifests(assetsDir, BUNDLES);
  const total = manifests.reduce((n, m) => n + m.assets.length, 0);
  console.log(`[manifest] ${manifests.length} bundles, ${total} assets`);
}
