// System bars: the page draws behind them (edge to edge); the web has nothing more to style.
export const SystemBars = {
  async edgeToEdge(): Promise<void> {
    document
      .querySelector('meta[name="viewport"]')
      ?.setAttribute('content', 'width=device-width, initial-scale=1, viewport-fit=cover');
  },
};
