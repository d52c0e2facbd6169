// Every domain's operations register themselves when imported here.
export {};
