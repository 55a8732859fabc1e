/** A failure the file system reports (a missing file, no access): the only kind the readers answer with "none". */
export function isFsError(error: unknown): error is NodeJS.ErrnoException {
  return error instanceof Error && typeof (error as NodeJS.ErrnoException).code === "string";
}
