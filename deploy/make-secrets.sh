#!/bin/sh
# Writes the settings every deployment sets to values of its own, for the compose file or a unit's
# EnvironmentFile: sh deploy/make-secrets.sh > deploy/.env (keep it out of the repository).
set -eu
b64() { printf %s "$1" | base64; }
hex() { openssl rand -hex "$1"; }
echo "SERVICE_CLIENT_KEY=$(b64 "$(hex 5 | cut -c1-9)")"
echo "VEHICLE_CLIENT_KEY=$(b64 "$(hex 6)")"
echo "VEHICLE_TOKEN_KEY=$(b64 "$(hex 8 | cut -c1-15)")"
echo "OFFICE_LIST_TOKEN=$(hex 20)"
echo "PROOF_SIGNING_KEY=$(hex 32)"
echo "CONSOLE_TOKEN=$(hex 16)"
echo "METRICS_TOKEN=$(hex 16)"
for channel in 005_011 005_010 112_001 118_001; do echo "PAYMENT_SECRET_$channel=$(hex 32)"; done
echo "VARESTA_OWNER_PASSWORD=$(hex 16)"
echo "VARESTA_APP_PASSWORD=$(hex 16)"
echo "S3_ACCESS_KEY_ID=varesta$(hex 4)"
echo "S3_SECRET_ACCESS_KEY=$(hex 20)"
