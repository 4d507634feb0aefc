/**
 * The connection itself failed (no network, host unreachable, connection refused or dropped). The
 * shared clients turn every such failure into this one error so that screens can tell "offline" apart
 * from a failed request.
 */
export class SocketError extends Error {
  override readonly name = 'SocketError';

  constructor(message = 'No Internet connection') {
    super(message);
  }
}
