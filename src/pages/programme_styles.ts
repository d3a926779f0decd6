// The styles of the programme, programme item, speaker list and speaker pages, which load
// together with the code these pages share.
import "../widgets/program_widgets.css";
import "./program.css";
import "./program_detail.css";
import "./speaker.css";
import "./speakers.css";
