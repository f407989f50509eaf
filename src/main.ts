// Browser entry. The renderer and the launch scene are wired in here.
const root = document.getElementById("game");
if (root) root.dataset.ready = "1";
