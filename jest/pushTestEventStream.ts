import http from 'node:http';

import type { EventStream, OpenEventStream } from '../src/platform/push/index.web';

type Listener = (event: { data?: unknown }) => void;

/**
 * A small server-sent-event reader over node:http, standing in for the browser's EventSource in
 * tests: under jest-expo, undici's streamed bodies (and so its EventSource) stall after the first
 * chunk. It reads `event:` and `data:` fields, skips comments and does not reconnect.
 */
export const openNodeEventStream: OpenEventStream = (url) => {
  const listeners = new Map<string, Listener[]>();
  const emit = (type: string, data?: string) => {
    for (const listener of listeners.get(type) ?? []) listener({ data });
  };
  let closed = false;
  const request = http.get(url, { headers: { accept: 'text/event-stream' } }, (response) => {
    if (response.statusCode !== 200) {
      response.resume();
      if (!closed) emit('error');
      return;
    }
    emit('open');
    response.setEncoding('utf8');
    let buffer = '';
    let type = 'message';
    let data: string[] = [];
    response.on('data', (chunk: string) => {
      buffer += chunk;
      let end: number;
      while ((end = buffer.indexOf('\n')) >= 0) {
        const line = buffer.slice(0, end).replace(/\r$/, '');
        buffer = buffer.slice(end + 1);
        if (line === '') {
          if (data.length > 0 && !closed) emit(type, data.join('\n'));
          type = 'message';
          data = [];
        } else if (!line.startsWith(':')) {
          const colon = line.indexOf(':');
          const field = colon < 0 ? line : line.slice(0, colon);
          const value = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
          if (field === 'event') type = value;
          if (field === 'data') data.push(value);
        }
      }
    });
    response.on('error', () => undefined);
  });
  request.on('error', () => {
    if (!closed) emit('error');
  });
  const stream: EventStream = {
    addEventListener(type, listener) {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    },
    close() {
      closed = true;
      request.destroy();
    },
  };
  return stream;
};
