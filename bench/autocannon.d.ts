// The parts of autocannon's programmatic interface that the load scripts use (it ships no types).
declare module 'autocannon' {
  namespace autocannon {
    interface Histogram {
      average: number;
      p50: number;
      p99: number;
    }

    interface Options {
      url: string;
      connections?: number;
      duration?: number;
      method?: string;
      headers?: Record<string, string>;
      body?: string;
      idReplacement?: boolean;
      overallRate?: number;
      timeout?: number;
      workers?: number;
      /** Sent in turn by each connection, paths relative to `url`. */
      requests?: { method?: string; path: string }[];
    }

    interface Result {
      requests: Histogram;
      latency: Histogram;
      errors: number;
      timeouts: number;
      non2xx: number;
      statusCodeStats: Record<string, { count: number }>;
    }
  }

  function autocannon(options: autocannon.Options): Promise<autocannon.Result>;
  export = autocannon;
}
