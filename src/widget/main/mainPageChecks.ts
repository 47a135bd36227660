/**
 * The application-wide checks that the main page starts: the release check when it starts,
 * the single-device check at the first build after it was created or returned to the
 * foreground. Their modules set them; an unset check is skipped.
 */
export const mainPageChecks: { releaseCheck: (() => void) | null; deviceCheck: (() => void) | null } = {
  releaseCheck: null,
  deviceCheck: null,
};
