// mapshaper ships no type declarations; this is the one call the data script makes.
declare module 'mapshaper' {
  const mapshaper: {
    /** Runs a command line on in-memory inputs and resolves with the outputs by file name. */
    applyCommands(
      commands: string,
      input?: Record<string, string | object>,
    ): Promise<Record<string, string | Uint8Array>>;
  };
  export default mapshaper;
}
