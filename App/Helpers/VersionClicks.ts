/**
 * The tap counter of the hidden beta mode: the More screen's version line adds one per tap and
 * the shell and screens read it. It is never stored, so every run starts with the mode closed.
 */
const VersionClicks: { versionClickedCount: number } = { versionClickedCount: 0 };

export default VersionClicks;
