// The object-store upload: the browser-form POST that S3-compatible buckets accept.

/** The local file to send: its address, the name and content type it is sent with. */
export interface FormFile {
  uri: string;
  name: string;
  type: string;
}

export type FormField = readonly [name: string, value: string];

export interface FormPostAnswer {
  status: number;
  /** The answer's body as text (S3 answers XML). */
  text: string;
}

export interface FormPostOptions {
  /** Rejects when no answer has come by then. */
  timeoutMs?: number;
}

export interface ObjectStoreService {
  /**
   * Posts multipart/form-data to `url`: the fields in their order, then the file as the
   * field "file" (the bucket ignores anything after the file). Rejects on a transport failure.
   */
  postForm(
    url: string,
    fields: readonly FormField[],
    file: FormFile,
    options?: FormPostOptions,
  ): Promise<FormPostAnswer>;
}
