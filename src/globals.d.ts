/** True in development and test builds; the production build drops what hangs on it. */
declare const __GAME_TEST__: boolean;
