// Every home window in English on a phone, photographed and read for texts that read wrong.
import { checkHomeWindows } from "./home-windows";

checkHomeWindows({ shot: "en", key: "en" });
