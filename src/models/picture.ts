// A picture the user chose, ready to upload. On the web the picker hands over
// the file itself; natively only a file uri, which React Native's FormData reads.
export interface PickedPicture {
  readonly uri: string;
  readonly name: string;
  readonly mimeType: string;
  readonly file?: Blob;
}
