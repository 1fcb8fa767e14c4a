// The slower, larger heal number of the doctor skin's bandage.
import { battleLabel } from "./field/labels";

export default battleLabel("battle_label_3", 36);
