// Floating gold and electricity numbers, with their icon.
import { battleLabel } from "./field/labels";

export default battleLabel("battle_label_2", 30, true);
