// The activity screens' components, registered by name for their prefabs.
import "./zhongkui-item";
import "./zhongkui-panel";
