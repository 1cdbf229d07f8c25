// Catalogue of global holders (orders side). Every holder of this side is declared here once.
export {};
