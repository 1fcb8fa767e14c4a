// Every home window in Korean on a phone, photographed and read for texts that read wrong.
import { checkHomeWindows } from "./home-windows";

checkHomeWindows({ shot: "kr", key: "kr" });
