import { TransportException } from '../../exceptions/network_exception';
import { fileContentType, type AppendFilePart } from './file_part_kind';

// Web: the image picker hands over an object URL or a data URL; its bytes are read into a Blob
// before the request is built, so a file that cannot be read fails before anything is sent.

export function webFilePartAppender(read: typeof fetch): AppendFilePart {
  return async (form, fieldName, path) => {
    let bytes: Blob;
    try {
      const response = await read(path);
      if (!response.ok) throw new Error(`status ${response.status}`);
      bytes = await response.blob();
    } catch (cause) {
      throw new TransportException('file', { cause });
    }
    // The service expects the field name as the file name and a generic content type.
    form.append(fieldName, new Blob([bytes], { type: fileContentType }), fieldName);
  };
}

export const appendFilePart: AppendFilePart = (form, fieldName, path) =>
  webFilePartAppender((input, init) => globalThis.fetch(input, init))(form, fieldName, path);
