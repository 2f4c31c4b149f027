/** The demo feed server's key: the only key the repository holds. */
export const DEMO_API_KEY = 'f022cb72927f8d2e079095222bdb12c6f8a867db1e9d86b9c55b8f7d96746885';
