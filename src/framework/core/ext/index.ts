// Installs the type extensions; imported once, among the first modules.
import "./builtins";
import "./node-ext";
