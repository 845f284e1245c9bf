/**
 * The app-wide playing flag: the video player sets it while a film plays and clears it when the
 * film ends or the player closes; the card lists hold their redraws while it is set. It lives in
 * a module of its own, importing nothing, so that lists and player can both reach it.
 */
const PlayingFlag: { isPlaying: boolean | undefined } = { isPlaying: undefined };

export default PlayingFlag;
