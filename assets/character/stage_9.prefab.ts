/*
 * Chapter 9's background, middle layer and tree, held by one StageOneConfig.
 */
import { stageArt } from "./home-art";

export default stageArt(9);
