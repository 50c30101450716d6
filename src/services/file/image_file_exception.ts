// A photo could not be obtained because a device facility failed (not because the user refused
// or cancelled, which is no failure). The step says which facility, so the caller can end its
// busy state and tell the user that the photo could not be taken, chosen or prepared.

export type ImageFileStep = 'permission' | 'picker' | 'compressor';

const messages: Record<ImageFileStep, string> = {
  permission: 'The permission for photos could not be asked for',
  picker: 'The photo could not be taken or chosen',
  compressor: 'The photo could not be prepared for upload',
};

export class ImageFileException extends Error {
  constructor(
    readonly step: ImageFileStep,
    options: { cause?: unknown } = {},
  ) {
    super(messages[step]);
    this.name = 'ImageFileException';
    // Kept for debugging; the message never repeats a path or the facility's own text.
    if (options.cause !== undefined) (this as { cause?: unknown }).cause = options.cause;
  }
}

/** Runs one step, turning any failure of it into an ImageFileException of that step. */
export async function imageFileStep<T>(step: ImageFileStep, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (cause) {
    throw new ImageFileException(step, { cause });
  }
}
