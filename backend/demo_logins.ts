/** The seed's demo accounts; printed at start and listed in backend/README.md. Demo data only. */
export const demoLogins = [
  { username: 'joao.silva', password: 'Lancha@101', description: 'operador, uma marina (Marina Porto Belo, lingadas)' },
  { username: 'ana.costa', password: 'Gestora#2024', description: 'gestora, três marinas, todos os menus' },
  { username: 'carlos.pereira', password: 'Empilha@103', description: 'marinheiro, Marina Angra Dry Stack (movimentações, pulseira exigida)' },
  { username: 'beatriz.moura', password: 'Financas@104', description: 'financeiro, duas marinas, sem fila operacional' },
  { username: 'rafael.souza', password: 'Bloqueado@105', description: 'conta inativa (log-in recusado com 403)' },
] as const;
