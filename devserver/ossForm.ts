/**
 * The object store's upload form: its parts in the order the store takes them, the file last.
 * The stand-in refuses any other form, and the app's tests check its form against this one.
 */
export const OSS_FORM_PARTS: readonly string[] = [
  'Filename',
  'key',
  'policy',
  'OSSAccessKeyId',
  'success_action_status',
  'signature',
  'x-oss-security-token',
  'file',
];
