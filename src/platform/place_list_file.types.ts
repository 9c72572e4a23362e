/** Bytes of a file received so far, and the whole size where the platform knows it. */
export type ReadProgress = (received: number, total: number | null) => void;

/** Reads the text of the shipped place list, which is kept out of the app's code. */
export type ReadPlaceListText = (onProgress?: ReadProgress) => Promise<string>;
