# The tax service with the app's web export, built once and run with production dependencies only.
# scripts/image-steps.mjs runs the same steps outside a container (this machine has no Docker daemon).

FROM node:20-bookworm AS build
WORKDIR /src
# the package files first: their install stays cached while only code changes
COPY package.json package-lock.json ./
COPY app/package.json app/
COPY packages/contract/package.json packages/contract/
COPY server/package.json server/
RUN npm ci --no-audit --no-fund
COPY . .
# The app's build-time settings: the province's own client keys and the public address (the app
# built for the phones carries the same values).
ARG EXPO_PUBLIC_BASE_URL
ARG EXPO_PUBLIC_SERVICE_CLIENT_KEY
ARG EXPO_PUBLIC_VEHICLE_CLIENT_KEY
ARG EXPO_PUBLIC_VEHICLE_TOKEN_KEY
ARG EXPO_PUBLIC_OFFICE_LIST_TOKEN
RUN npm run build

FROM node:20-bookworm-slim AS runtime
ENV NODE_ENV=production
WORKDIR /srv/varesta
COPY --from=build /src/package.json /src/package-lock.json ./
COPY --from=build /src/app/package.json app/
COPY --from=build /src/packages/contract/package.json packages/contract/
COPY --from=build /src/server/package.json server/
RUN npm ci --omit=dev --workspace @varesta/server --ignore-scripts --no-audit --no-fund \
  && npm cache clean --force
COPY --from=build /src/server/dist server/dist
COPY --from=build /src/server/migrations server/migrations
COPY --from=build /src/server/seed server/seed
COPY --from=build /src/server/assets server/assets
COPY --from=build /src/server/portal server/portal
COPY --from=build /src/server/newtarvelo server/newtarvelo
COPY --from=build /src/app/dist app/dist
# the embedded database's folder, for a trial without DATABASE_URL
RUN mkdir -p /var/lib/varesta && chown node:node /var/lib/varesta
USER node
# Migrations are a step of their own (node server/dist/migrate.js, as the schema's owner): the
# serving role needs no right to change the schema.
ENV HOST=0.0.0.0 PORT=8080 MIGRATE_AT_START=false SEED_DEMO=false DATA_DIR=/var/lib/varesta/pglite
EXPOSE 8080
HEALTHCHECK --interval=10s --timeout=3s --start-period=30s --retries=3 \
  CMD ["node", "-e", "fetch('http://127.0.0.1:' + (process.env.PORT || 8080) + '/readyz').then((r) => process.exit(r.ok ? 0 : 1), () => process.exit(1))"]
# SIGTERM drains: requests in flight are answered within SHUTDOWN_TIMEOUT_SECONDS
STOPSIGNAL SIGTERM
CMD ["node", "server/dist/main.js"]
