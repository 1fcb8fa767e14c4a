// Every home window in Japanese on a phone, photographed and read for texts that read wrong.
import { checkHomeWindows } from "./home-windows";

checkHomeWindows({ shot: "jp", key: "jp" });
