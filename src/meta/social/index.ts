// The social windows, registered by name for their prefabs.
import "./ranking-item";
import "./ranking-panel";
import "./ranking-reward-panel";
import "./friend-one";
import "./friend-panel";
