// Each drawer registers itself for its component class.
import "./graphics";
import "./label";
import "./richText";
import "./particles";
import "./skeleton";
import "./sprite";
import "./mask";
import "../materials";
import "../tileMaterial";
