import { fileContentType, type AppendFilePart } from './file_part_kind';

// Phones: React Native's FormData streams a file part straight from the file's URI, so nothing
// is read here. A URI that names no readable file fails when the request is sent.

/** The file-part form that React Native's FormData understands. */
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

export const appendFilePart: AppendFilePart = async (form, fieldName, path) => {
  // The service expects the field name as the file name, not the file's own name.
  const part: NativeFilePart = { uri: path, name: fieldName, type: fileContentType };
  form.append(fieldName, part as unknown as Blob);
};
