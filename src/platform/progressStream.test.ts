import { createProgressStream } from './progressStream';

describe('createProgressStream', () => {
  it('hands the listener what came before it, then what follows, and nothing after the end', () => {
    const { stream, sink } = createProgressStream();
    const events: string[] = [];
    sink.progress({ received: 10, total: 30 });
    sink.error(new Error('lost'));
    stream.listen({
      onProgress: ({ received }) => events.push(`progress ${received}`),
      onError: (error) => events.push(`error ${error.message}`),
      onDone: () => events.push('done'),
    });
    sink.progress({ received: 30, total: 30 });
    sink.end();
    sink.progress({ received: 40, total: 30 });
    sink.end();
    expect(events).toEqual(['progress 10', 'error lost', 'progress 30', 'done']);
  });
});
