// Every home window in Chinese on a phone, photographed and read for texts that read wrong.
import { checkHomeWindows } from "./home-windows";

checkHomeWindows({ shot: "zh", key: "cn" });
