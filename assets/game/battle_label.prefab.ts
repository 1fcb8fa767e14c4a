// Floating damage and heal numbers.
import { battleLabel } from "./field/labels";

export default battleLabel("battle_label", 30);
