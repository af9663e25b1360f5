/** What the weather screens say. */
export const WeatherTexts = {
  now: 'Agora ',
  source: 'Fonte: WeatherKit',
  lastUpdate: 'Última atualização: ',
  details: 'Detalhes',
  forecastTitle: 'Previsão do tempo',
  nextDays: 'Próximos dias',
  today: 'Hoje',
  tomorrow: 'Amanhã',
  windLegend: 'Vento km/h',
  gustLegend: 'Rajada de vento km/h',
  humidityLegend: 'Umidade %',
  failure: 'Erro ao consultar previsão do tempo!',
  departureLimit: 'A previsão do tempo só pode ir até 9 dias a partir de hoje',
} as const;
