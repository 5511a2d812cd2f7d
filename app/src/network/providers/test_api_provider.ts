/** Holds no client and offers nothing; the repository keeps one in its first field. */
export class TestApiProvider {}
