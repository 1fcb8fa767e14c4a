// Every home window in traditional Chinese on a phone, photographed and read for texts that read wrong.
import { checkHomeWindows } from "./home-windows";

checkHomeWindows({ shot: "tw", key: "tw" });
