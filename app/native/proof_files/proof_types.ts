/** A proof's PDF as the device keeps it: its address on the service and the file name it gets. */
export interface KeptProof {
  address: string;
  name: string;
}

/** Where opening a proof led. */
export type ProofOpening = 'online' | 'kept' | 'notKept';

/** The proofs' PDFs on the device, so a proof opened once opens again without network. */
export interface ProofFiles {
  /** Fetches the PDF and keeps it; true once it is kept. Never throws. */
  keep(proof: KeptProof): Promise<boolean>;
  /**
   * Opens the proof: from the service while there is network (the kept copy then answers if the
   * network fails after all), else the kept copy; `notKept` when there is neither. Throws when
   * the platform cannot open it.
   */
  open(proof: KeptProof): Promise<ProofOpening>;
  /** Lets the kept copies go. Never throws. */
  forget(proofs: readonly KeptProof[]): Promise<void>;
}
